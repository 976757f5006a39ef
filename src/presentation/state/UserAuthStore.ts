import { AppType } from '#/core/AppType';
import { isJsonObject, readAnyText, RecordReadError, type JsonObject } from '#/core/records';
import { textForm } from '#/core/textForm';
import { TextController } from '#/core/TextController';
import { CitiesModel } from '#/data/models/CitiesModel';
import { Credential } from '#/data/models/Credential';
import { CredentialsModel } from '#/data/models/CredentialsModel';
import type { AuthRepo, RequestBody } from '#/data/repository/AuthRepo';
import { debugLog } from '#/platform/debugLog';
import { parseJson, stringifyJson } from '#/platform/json';
import { getPreferences, type KeyValueStore } from '#/platform/preferences';
import { Store } from '#/platform/store';

/** Which of the two forms the auth page shows. */
export enum AuthMode {
  login,
  register,
}

/** Preference keys: the customer's saved session, and the courier's token that marks a signed-in courier. */
export const SESSION_KEY = 'Creeds';
const COURIER_TOKEN_KEY = 'api_token';

export function loginRequestBody(user: Credential): RequestBody {
  return {
    phone: `+966${textForm(user.phone)}`,
    password: user.password,
    google_token: user.google_token ?? 'd',
  };
}

export function registerRequestBody(user: Credential): RequestBody {
  return {
    name: user.name,
    phone: `+966${textForm(user.phone)}`,
    lat: user.lat,
    lng: user.lng,
    address: user.address,
    password: user.password,
    city_id: user.city_id,
    google_token: user.google_token ?? 'r',
  };
}

function dataObject(answer: JsonObject): JsonObject {
  const data = answer.data;
  if (!isJsonObject(data)) throw new RecordReadError('data', 'an object', data);
  return data;
}

/** The customer's sign-in, registration, verification and password reset, and the saved session. */
export class UserAuthStore extends Store {
  repo: AuthRepo;
  authMode = AuthMode.login;
  prefs?: KeyValueStore;
  /** The signed-in customer's session; unset while signed out. */
  credentials?: CredentialsModel;
  cities?: CitiesModel;
  /** What the auth screens typed; every request here takes its input from it. */
  formData: CredentialsModel;
  locationController = new TextController();
  cityController = new TextController();
  /** The app the start-up check chose. */
  appType = AppType.user;

  constructor(repo: AuthRepo) {
    super();
    this.repo = repo;
    this.formData = new CredentialsModel();
    this.formData.data = new Credential();
    void getPreferences().then((prefs) => {
      this.checkForSavedCredentials().catch((error: unknown) => {
        // The splash runs the same check and shows its failure; here it only must not go unhandled.
        debugLog('UserAuthStore: the saved session could not be read:', error instanceof Error ? error.name : typeof error);
      });
      this.prefs = prefs;
    });
  }

  private get form(): Credential {
    this.formData.data ??= new Credential();
    return this.formData.data;
  }

  private async preferences(): Promise<KeyValueStore> {
    this.prefs ??= await getPreferences();
    return this.prefs;
  }

  /** The model becomes the session first, then replaces the saved text. */
  private async saveSession(model: CredentialsModel): Promise<void> {
    this.credentials = model;
    await (await this.preferences()).setString(SESSION_KEY, stringifyJson(model.toJson()));
  }

  /** Returns the answer; only a confirmed account becomes the session. */
  async login(): Promise<CredentialsModel> {
    const model = CredentialsModel.fromJson(await this.repo.login(loginRequestBody(this.form)));
    if (model.isConfirmed) await this.saveSession(model);
    return model;
  }

  async register(): Promise<CredentialsModel> {
    return CredentialsModel.fromJson(await this.repo.registerUser(registerRequestBody(this.form)));
  }

  /** The answer becomes the session whether or not it is confirmed. */
  async verify(): Promise<CredentialsModel> {
    const model = CredentialsModel.fromJson(await this.repo.verify(this.formData.verifynumber, this.form.phone));
    await this.saveSession(model);
    return model;
  }

  async resendVerify(): Promise<string> {
    return readAnyText(dataObject(await this.repo.resendVerify(this.form.phone)), 'verifynumber');
  }

  async sendForgetPassword(): Promise<string> {
    return readAnyText(dataObject(await this.repo.forgetPassword(this.form.phone)), 'verifyNum');
  }

  /** A correct reset code signs the customer in. */
  async verifyForgetPassword(): Promise<CredentialsModel> {
    const answer = await this.repo.verifyForgetPassword(this.form.phone, this.formData.verifynumber);
    const model = CredentialsModel.fromJson(answer);
    await this.saveSession(model);
    return model;
  }

  changePassword(): Promise<JsonObject> {
    return this.repo.rechangePassword(this.form.phone, this.form.password);
  }

  async getCities(): Promise<CitiesModel> {
    const cities = CitiesModel.fromJson(await this.repo.getCities());
    this.cities = cities;
    return cities;
  }

  /**
   * True when the app can go on without signing in again: a customer session (confirmed or not) or a
   * courier token is saved. A saved customer session wins over a courier token.
   */
  async checkForSavedCredentials(): Promise<boolean> {
    if (this.credentials) return true;
    const prefs = await getPreferences();
    this.prefs = prefs;
    const saved = prefs.getString(SESSION_KEY);
    if (saved !== null) {
      const json = parseJson(saved);
      if (!isJsonObject(json)) throw new RecordReadError(SESSION_KEY, 'an object', json);
      const model = CredentialsModel.fromJson(json);
      if (model.isConfirmed) this.credentials = model;
      this.appType = AppType.user;
      return true;
    }
    if (prefs.getString(COURIER_TOKEN_KEY) !== null) {
      this.appType = AppType.delivery;
      return true;
    }
    this.appType = AppType.user;
    return false;
  }
}
