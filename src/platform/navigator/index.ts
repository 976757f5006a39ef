export type { NavigatorHandle, PageOptions, RouteFactory, RoutePredicate, RouteSettings } from './types';
export { Navigator, type NavigatorProps } from './Navigator';
export { navigatorOf } from './navigatorTree';
export { useBackGuard, useIsCurrentPage, useNavigator, usePageRemoved, usePageRoute } from './pageHooks';
