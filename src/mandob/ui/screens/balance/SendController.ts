import { APIHelper, AppType } from '#/core/APIHelper';
import { SendModel } from '#/mandob/core/models/SendModel';

/** Sends the courier's payout requests; the last answer stays here and is shown nowhere. */
export class SendController {
  sendModel = new SendModel();

  /** The amount goes as typed; no message leaves the field out. Failures reach the caller. */
  async sendAmount(amount: string, message: string | null): Promise<SendModel> {
    const body: Record<string, string> = { amount };
    if (message !== null) body.message = message;
    const response = await APIHelper.postRequest(`${APIHelper.baseUrl}drawbalance`, body, { currentProjectType: AppType.delivery });
    this.sendModel = SendModel.fromJson(response);
    return this.sendModel;
  }
}
