import { listAnswer } from '#/core/answers';
import { fieldKinds, tableRecord } from '#/core/records';

const { storedRow, text } = fieldKinds(null);

const CITY_FIELDS = storedRow({
  name_ar: text(),
  name_en: text(),
});

/** One city of the city list. */
export class CityData extends tableRecord(CITY_FIELDS, null) {}

/** The city list answer; `data` is there only when the answer's "data" is present and not null. */
export class CityModel extends listAnswer(CityData.fromJson, null) {}
