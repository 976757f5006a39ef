import { get, reset } from '#/platform/injector';
import type { NavigatorHandle } from '#/platform/navigator';
import { getPreferences } from '#/platform/preferences';
import { OrderStore } from './state/OrderStore';
import { RestaurantsStore } from './state/RestaurantsStore';
import { SettingStore } from './state/SettingStore';
import { UserAccountStore } from './state/UserAccountStore';
import { UserAuthStore } from './state/UserAuthStore';

/** What a sign-out starts afresh; the app bar's store lives on. */
const SIGN_OUT_RESETS = [UserAuthStore, UserAccountStore, OrderStore, RestaurantsStore, SettingStore] as const;

/** Forgets the session and every customer store, then starts the app again at its splash. */
export async function signOutCustomer(navigator: NavigatorHandle): Promise<void> {
  const auth = get(UserAuthStore);
  await (auth.prefs ?? (await getPreferences())).clear();
  for (const key of SIGN_OUT_RESETS) reset(key);
  navigator.pushNamedAndRemoveUntil('/', undefined, () => false);
}
