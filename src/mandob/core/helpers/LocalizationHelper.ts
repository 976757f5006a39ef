// The courier app's own text table, apart from the customer one; the courier shell
// takes it as its translations and looks keys up in it by language code.
import { courierArabicPairs } from './courierArabicPairs';
import { courierEnglishPairs } from './courierEnglishPairs';

export type CourierTable = ReadonlyMap<string, string>;

let english: CourierTable | undefined;
let arabic: CourierTable | undefined;
let keys: ReadonlyMap<string, CourierTable> | undefined;

export class LocalizationHelper {
  static get english(): CourierTable {
    return (english ??= new Map(courierEnglishPairs));
  }

  static get arabic(): CourierTable {
    return (arabic ??= new Map(courierArabicPairs));
  }

  /** Language code -> table. */
  static get keys(): ReadonlyMap<string, CourierTable> {
    return (keys ??= new Map([
      ['en', LocalizationHelper.english],
      ['ar', LocalizationHelper.arabic],
    ]));
  }

  get keys(): ReadonlyMap<string, CourierTable> {
    return LocalizationHelper.keys;
  }
}
