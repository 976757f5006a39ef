import { Store } from '#/platform/store';

/** The tab whose title the main page's app bar shows: 0 home, 1 orders, 2 notifications, 3 account. */
export class HomeAppBarStore extends Store {
  index = 0;
}
