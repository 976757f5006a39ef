import { ApiFailure } from '#/core/ApiFailure';
import { APIHelper, AppType } from '#/core/APIHelper';
import { RecordReadError } from '#/core/records';
import { debugLog } from '#/platform/debugLog';
import { CityModel } from '../models/CityModel';

/** Loads the city list for one screen's city drop-down; each screen makes its own. */
export class CityController {
  /** The last list loaded: empty before the first load, none after a load that gave no list. */
  cityModel: CityModel | undefined = new CityModel();

  /** The list, or nothing when the back end gave none or an answer that cannot be read. */
  async getCity(): Promise<CityModel | undefined> {
    try {
      // No token given: the back-end client adds the courier's stored one when there is one.
      const response = await APIHelper.getRequest(`${APIHelper.baseUrl}cities`, { currentProjectType: AppType.delivery });
      this.cityModel = CityModel.fromJson(response);
    } catch (error) {
      if (!(error instanceof ApiFailure || error instanceof RecordReadError)) throw error;
      debugLog('City list not loaded:', error.message);
      this.cityModel = undefined;
    }
    return this.cityModel;
  }
}
