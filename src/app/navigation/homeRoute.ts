import { lazyScreen } from './lazyScreen';

/** The route "Home": the drawer around the tab bar, fetched once a customer is signed in. */
export const HomeRoute = lazyScreen(
  () => import('./DrawerRoute'),
  (m) => m.DrawerRoute,
  'DrawerRoute',
);
