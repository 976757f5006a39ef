import { APIHelper, AppType } from '#/core/APIHelper';
import { BalanceModel } from '#/mandob/core/models/BalanceModel';

/** Reads the signed-in courier's balance. */
export class BalanceController {
  /** Failures of the request and of the reading reach the caller. */
  async getBalance(): Promise<BalanceModel> {
    const response = await APIHelper.getRequest(`${APIHelper.baseUrl}balance`, { currentProjectType: AppType.delivery });
    return BalanceModel.fromJson(response);
  }
}
