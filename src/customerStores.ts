// The customer stores, registered lazily in this order; each recipe makes its own new repository.
import { CustomerSession } from './core/CustomerSession';
import { AccountRepo } from './data/repository/AccountRepo';
import { AuthRepo } from './data/repository/AuthRepo';
import { OrderRepo } from './data/repository/OrderRepo';
import { register } from './platform/injector';
import { OrderStore } from './presentation/state/OrderStore';
import { RestaurantsStore } from './presentation/state/RestaurantsStore';
import { SettingStore } from './presentation/state/SettingStore';
import { UserAccountStore } from './presentation/state/UserAccountStore';
import { UserAuthSession } from './presentation/state/UserAuthSession';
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
  // How the back-end client and the repositories read the session, which they do not import.
  register(CustomerSession, () => new UserAuthSession());
}
