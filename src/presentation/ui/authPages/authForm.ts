import { Credential } from '#/data/models/Credential';
import type { UserAuthStore } from '#/presentation/state/UserAuthStore';

/** The user record of the auth pages' form, made on first use. */
export function authForm(store: UserAuthStore): Credential {
  return (store.formData.data ??= new Credential());
}
