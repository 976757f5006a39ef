// The customer stores, registered lazily in this order; each recipe makes its own new repository.
import { CustomerSession } from './core/CustomerSession';
import { AccountRepo } from './data/repository/AccountRepo';
import { AuthRepo } from './data/repository/AuthRepo';
import { OrderRepo } from './data/repository/OrderRepo';
import { get, register } from './platform/injector';
import { OrderStore } from './presentation/state/OrderStore';
import { RestaurantsStore } from './presentation/state/RestaurantsStore';
import { SettingStore } from './presentation/state/SettingStore';
import { UserAccountStore } from './presentation/state/UserAccountStore';
import { UserAuthStore } from './presentation/state/UserAuthStore';
import { HomeAppBarStore } from './presentation/ui/mainPage/HomeAppBarStore';

export function registerCustomerStores(): void {
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  // Its own repository and an empty contact form.
  register(SettingStore, () => new SettingStore());
  // Its own repository, filter index 0.
  register(RestaurantsStore, () => new RestaurantsStore());
  register(OrderStore, () => new OrderStore(new OrderRepo()));
  register(HomeAppBarStore, () => new HomeAppBarStore());
  register(UserAccountStore, () => new UserAccountStore(new AccountRepo()));
  registerCustomerSession();
}

/**
 * How the back-end client and the repositories, which do not import the stores, read the customer's session:
 * from the auth store of the moment, so the one made after a sign-out is read at once.
 */
export function registerCustomerSession(): void {
  register(CustomerSession, () => ({
    token: () => get(UserAuthStore).credentials?.data?.api_token,
    isSignedIn: () => get(UserAuthStore).credentials != null,
  }));
}
