import { failureText } from '#/core/ApiFailure';
import type { JsonObject } from '#/core/records';
import { textForm } from '#/core/textForm';
import { debugLog } from '#/platform/debugLog';
import { get } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { Store } from '#/platform/store';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { HelperMethods } from '../helpers/HelperMethods';
import { ProfileModel } from '../models/ProfileModel';
import { SettingModel } from '../models/SettingModel';
import type { UserRateModel } from '../models/UserRateModel';
import { AccountService } from '../services/AccountService';
import { succeeded } from '../services/responseData';
import { CourierPages } from './CourierPages';
import { showCourierSnackbar, showStandardFailureSnackbar } from './courierSnackbars';

/** Every open courier screen gives way to the home screen on its orders tab. */
function replaceAllByHome(): void {
  const navigator = navigatorOf(COURIER_SHELL);
  if (!navigator) return;
  const home = get(CourierPages).home(0);
  navigator.pushAndRemoveUntil(home.node, () => false, { name: home.name });
}

/** What the back end's refusal of a receipt says when an earlier one is still waiting for review. */
export const UNDER_REVIEW = 'being reviewed';

function isDecimalInteger(text: string): boolean {
  return /^[+-]?\d+$/.test(text);
}

/**
 * The courier's account state (profile with documents, ratings, settings, commission due) and the account
 * operations the courier screens run. Outcomes are told in snackbars of the courier text table.
 */
export class MandobAccountStore extends Store {
  service: AccountService;
  ratings: UserRateModel[] = [];
  profile: ProfileModel = new ProfileModel();
  commission: number | null = null;
  settings: SettingModel = new SettingModel();
  settingsNotLoaded = true;

  constructor(service: AccountService = get(AccountService)) {
    super();
    this.service = service;
  }

  /** Fetched once per app life: after settings have arrived, nothing is sent. */
  async getSettings(): Promise<void> {
    if (!this.settingsNotLoaded) return;
    try {
      const settings = await this.service.getSettings();
      if (settings !== null) {
        this.settings = settings;
        this.settingsNotLoaded = false;
      }
    } catch {
      showCourierSnackbar('plain', 'error', 'httpError');
    }
  }

  // Completes once the answer is handled, so the screen's waiting state covers the request.
  async callUs(name: string, phone: string, message: string): Promise<void> {
    try {
      await this.service.callUs(name, phone, message);
    } catch (error) {
      debugLog(failureText(error));
      showCourierSnackbar('plain', 'error', 'httpError');
      return;
    }
    replaceAllByHome();
    showCourierSnackbar('mainTop', 'done', 'su');
  }

  /** Failures reach the caller; no snackbar. */
  updateNotifications(notify: boolean): Promise<boolean> {
    return this.service.updateNotifications(notify);
  }

  async changePassword(oldPassword: string, password: string): Promise<void> {
    let changed: boolean;
    try {
      changed = await this.service.changePassword(oldPassword, password);
    } catch {
      showStandardFailureSnackbar();
      return;
    }
    if (changed) {
      navigatorOf(COURIER_SHELL)?.pop();
      showCourierSnackbar('plain', 'done', 'changedSu');
    } else {
      showCourierSnackbar('plain', 'error', 'wrongPass');
    }
  }

  async payCommission(image: File | null): Promise<void> {
    let paid: boolean;
    try {
      paid = await this.service.payCommission(image);
    } catch (error) {
      // A receipt sent while the last one is being reviewed is refused with words to that effect.
      if (failureText(error).includes(UNDER_REVIEW)) showCourierSnackbar('main', 'error', 'payReview');
      else showStandardFailureSnackbar();
      return;
    }
    if (paid) {
      replaceAllByHome();
      showCourierSnackbar('main', 'done', 'paySu');
    } else {
      showCourierSnackbar('main', 'error', 'payFa');
    }
  }

  async showCommission(): Promise<void> {
    try {
      this.commission = await this.service.showCommession();
    } catch (error) {
      showStandardFailureSnackbar();
      throw error;
    }
  }

  /**
   * Saves the personal-data edits. `others` maps the document slots "0" to "5", in order, to a newly picked
   * photo or null where the stored one is kept; kept ones are downloaded and sent again. A slot that cannot
   * be filled fails the operation before anything is sent. Completes once the upload's answer is handled.
   */
  async editDeliveryProfile(
    others: ReadonlyMap<string, File | null>,
    personalImage: File | null,
    phone: string | null,
    cityId: number | null,
  ): Promise<void> {
    const files = await Promise.all(
      [...others.entries()].map(async ([key, file]) => {
        debugLog('editDeliveryProfile document', key);
        return file ?? (await this.storedDocument(key));
      }),
    );
    const documents = new Map(others);
    for (const key of others.keys()) {
      if (!isDecimalInteger(key)) continue;
      const index = Number.parseInt(key, 10);
      if (index < 0 || index >= files.length) throw new RangeError(`No document at index ${index}`);
      documents.set(key, files[index]);
    }

    let response: JsonObject;
    try {
      response = await this.service.editDeliveryProfile(documents, personalImage, phone, cityId);
    } catch (error) {
      debugLog(failureText(error));
      showStandardFailureSnackbar();
      return;
    }
    if (succeeded(response)) {
      showCourierSnackbar('plain', 'done', 'editedSu');
      await this.run(() => this.getProfileData());
    } else if (textForm(response.data).includes('phone')) {
      showCourierSnackbar('main', 'error', 'already');
    }
  }

  /** The stored photo of a kept slot, fetched again; no photo to fetch fails the edit. */
  private async storedDocument(key: string): Promise<File> {
    const index = isDecimalInteger(key) ? Number.parseInt(key, 10) : 0;
    const images = this.profile.images;
    if (images === null) throw new Error('No documents are loaded');
    if (index < 0 || index >= images.length) throw new RangeError(`No stored document at index ${index}`);
    const path = images[index].image;
    if (path === null) throw new Error(`Document ${key} has no stored photo`);
    return HelperMethods.urlToFile(path);
  }

  async getProfileData(): Promise<void> {
    try {
      this.profile = await this.service.getProfileData();
    } catch (error) {
      debugLog(failureText(error));
      showStandardFailureSnackbar();
      throw error;
    }
  }

  async getRatings(): Promise<void> {
    try {
      this.ratings = await this.service.getuserRating();
    } catch (error) {
      showStandardFailureSnackbar();
      throw error;
    }
  }
}
