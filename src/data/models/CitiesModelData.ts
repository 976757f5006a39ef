import { fieldKinds, type JsonObject, tableRecord } from '#/core/records';

const { storedRow, text } = fieldKinds(undefined);

const FIELDS = storedRow({
  name_ar: text(),
  name_en: text(),
});

/** One city of the city list. */
export class CitiesModelData extends tableRecord(FIELDS, undefined) {
  declare static readonly fromJson: (json: JsonObject) => CitiesModelData;

  /** The name shown for the language code: Arabic for "ar", English otherwise. */
  nameFor(languageCode: string): string | undefined {
    return languageCode === 'ar' ? this.name_ar : this.name_en;
  }
}
