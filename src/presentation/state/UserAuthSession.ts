import { CustomerSession } from '#/core/CustomerSession';
import { get } from '#/platform/injector';
import { UserAuthStore } from './UserAuthStore';

/** The session as the customer's auth store holds it when asked, so a store made after a sign-out is read at once. */
export class UserAuthSession extends CustomerSession {
  token(): string | undefined {
    return get(UserAuthStore).credentials?.data?.api_token;
  }

  isSignedIn(): boolean {
    return get(UserAuthStore).credentials != null;
  }
}
