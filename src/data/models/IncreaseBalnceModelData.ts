import type { JsonObject } from '#/core/records';
import { MyBalanceModelData, readBalanceRow } from './MyBalanceModelData';

/** The wallet row as the credit left it. */
export class IncreaseBalnceModelData extends MyBalanceModelData {
  static override fromJson(json: JsonObject): IncreaseBalnceModelData {
    return readBalanceRow(new IncreaseBalnceModelData(), json);
  }
}
