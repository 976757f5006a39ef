/*
 * Carries out the courier's account operations by awaiting AuthService and turning its answer into
 * a page change or a snackbar. Pages come from the registered CourierPages and go to the courier's
 * navigator, except after a sign-out, which replaces the customer app's stack. Most operations
 * keep navigation inside their try block, so an error while opening a page is told like a failed
 * request. `checkSignIn` and `signOut` let errors through to the caller. Sign-out has a fixed
 * order: service first, then the store resets, then the page.
 */
import { textForm } from '#/core/textForm';
import { get, reset } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { Store } from '#/platform/store';
import { CUSTOMER_SHELL } from '#/presentation/customerShell';
import { VerState } from '../models/VerState';
import type { SignUpModel } from '../models/SignUpModel';
import { AuthService } from '../services/AuthService';
import { devicePushToken } from '../services/devicePushToken';
import { succeeded } from '../services/responseData';
import { courierNavigator } from './courierNavigator';
import { CourierPages, type CourierPage as Page } from './CourierPages';
import { showCourierSnackbar, showCourierSnackbarText, showStandardFailureSnackbar } from './courierSnackbars';
import { signOutResets } from './signOutResets';

/**
 * The signed-in lookup starts only after this wait, so the splash lasts 500 ms plus the time of
 * the lookup.
 */
const SPLASH_MIN_MS = 500;

/**
 * Looked up on each use, so the page table may be registered after this module is loaded.
 */
const pages = (): CourierPages => get(CourierPages);

/** Every open courier screen is removed; `page` becomes the only one. */
function replaceAll(page: Page): void {
  courierNavigator().pushAndRemoveUntil(page.node, () => false, { name: page.name });
}

/**
 * The customer app's every page, the courier app's among them, is removed; `page` becomes its only one. The
 * courier app's registrations end with its page.
 */
function replaceCustomerApp(page: Page): void {
  const customer = navigatorOf(CUSTOMER_SHELL);
  if (!customer) throw new Error('The customer app is not open');
  customer.pushAndRemoveUntil(page.node, () => false, { name: page.name });
}

/**
 * Screens below the current one stay, unlike with `replaceAll`.
 */
function replaceCurrent(page: Page): void {
  courierNavigator().replace(page.node, { name: page.name });
}

/**
 * The navigator's promise is dropped on purpose of flow: the operation ends without waiting for
 * the pushed page.
 */
function push(page: Page): void {
  void courierNavigator().push(page.node, { name: page.name });
}

/** Whether a refusal's "data" (a text or a list of texts) names `word`; any other kind is not an answer we read. */
function mentions(data: unknown, word: string): boolean {
  // Text matches on any part, so 'wrong phone' names 'phone'. A list matches only on a whole
  // entry: `['activ']` names 'activ', `['activated']` does not.
  if (typeof data === 'string') return data.includes(word);
  if (Array.isArray(data)) return data.includes(word);
  throw new Error(`Unexpected data in the answer: ${textForm(data)}`);
}

/** The courier's account screens' store: each operation calls the service, then opens a screen or tells the outcome. */
export class MandobAuthStore extends Store {
  /**
   * Resolved during construction, so AuthService has to be registered before the store is first
   * built.
   */
  service: AuthService = get(AuthService);
  loading = false;

  async checkSignIn(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, SPLASH_MIN_MS));
    replaceAll((await this.service.isSignedin()) ? pages().home(0) : pages().signIn());
  }

  async signIn(phone: string, password: string): Promise<void> {
    try {
      const response = await this.service.signIn(phone, password);
      // The order decides: data naming both words counts as a wrong phone. Data naming neither
      // leaves the screen as it is, and data of another kind makes `mentions` throw into the catch
      // below.
      if (succeeded(response)) replaceAll(pages().home(0));
      else if (mentions(response.data, 'phone')) showCourierSnackbar('main', 'error', 'wrongPhone');
      else if (mentions(response.data, 'activ')) replaceAll(pages().verification(VerState.SignUp, ''));
    } catch {
      showCourierSnackbar('default', 'error', 'httpError');
    }
  }

  async signUp(model: SignUpModel): Promise<void> {
    this.loading = true;
    try {
      // Writes into the caller's model, replacing any earlier token even with null. If the token
      // cannot be obtained, the service is never asked.
      model.google_token = await devicePushToken();
      const registered = await this.service.signUp(model);
      // Cleared before the next page or snackbar appears; the finally block covers the paths that
      // throw.
      this.loading = false;
      if (registered) replaceCurrent(pages().verification(VerState.SignUp, ''));
      else showCourierSnackbar('main', 'error', 'reqErrorPhone');
    } catch {
      showStandardFailureSnackbar();
    } finally {
      this.loading = false;
    }
  }

  async verifyPhone(code: string, verState: VerState): Promise<void> {
    try {
      if (!(await this.service.verifyPhone(code))) {
        showCourierSnackbar('plain', 'error', 'codeError');
        return;
      }
      // The service judged only the code; `verState` merely picks the page that follows.
      switch (verState) {
        case VerState.SignUp:
          replaceAll(pages().success());
          break;
        case VerState.ForgetPassword:
          replaceAll(pages().changePassword());
          break;
        case VerState.ChangePhone:
          replaceAll(pages().home(0));
          break;
      }
    } catch {
      showStandardFailureSnackbar();
    }
  }

  async verifyForgetPassword(code: string): Promise<void> {
    try {
      if (await this.service.verifyForgetPassword(code)) replaceAll(pages().changePassword());
      else showCourierSnackbar('plain', 'error', 'codeError');
    } catch {
      showStandardFailureSnackbar();
    }
  }

  async sendPhoneforPassword(phone: string): Promise<void> {
    try {
      // Pushed, so the phone entry screen stays underneath.
      if (await this.service.requestForgetPasswordVerification(phone)) push(pages().verification(VerState.ForgetPassword, ''));
      else showCourierSnackbar('plain', 'error', 'wrongPhone2');
    } catch {
      showStandardFailureSnackbar();
    }
  }

  /** `phone` empty: the stored number. */
  async reSend(phone: string): Promise<void> {
    try {
      const response = await this.service.resendPhoneVerify(phone);
      // Refusal data of any kind is searched as text here, so `{ phone: ['unknown'] }` counts as a
      // wrong phone and null falls through to the code error, where `signIn` would throw.
      if (succeeded(response)) showCourierSnackbar('main', 'done', 'waitCode');
      else if (textForm(response.data).includes('phone')) showCourierSnackbar('main', 'error', 'wrongPhone2');
      else showCourierSnackbar('main', 'error', 'codeError');
    } catch {
      showStandardFailureSnackbar();
    }
  }

  async changePassword(password: string): Promise<void> {
    try {
      if (await this.service.setNewPassword(password)) replaceAll(pages().home(0));
      else showCourierSnackbarText('plain', 'error', 'impossible to happen');
    } catch {
      showStandardFailureSnackbar();
    }
  }

  /** Failures are not caught: a sign-out that fails resets nothing and stays on the current screen. */
  async signOut(): Promise<void> {
    // False means there was no token to sign out with; stores and screen stay untouched.
    if (!(await this.service.signOut())) {
      showCourierSnackbarText('plain', 'error', 'this is impossible to happen');
      return;
    }
    // This store is on the list too: the method finishes on the old instance, while the next `get`
    // builds a new one.
    for (const key of signOutResets()) reset(key);
    replaceCustomerApp(pages().customerMain());
  }
}
