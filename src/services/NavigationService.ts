import type { RootRouteName, RootStackParamList } from '../app/navigation/types';

/**
 * A route of the root stack with its parameters, as the navigator operations
 * take them: the parameters may be left out only where the route takes none
 * or only optional ones. A wrong route name, a missing parameter or one of the
 * wrong type fails the type check; a name that may be one of several routes
 * is checked route by route.
 */
export type RouteArgs<R extends RootRouteName> = R extends unknown
  ? undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]]
  : never;

/**
 * The process-wide handle on the root stack navigator, through which code that
 * is not a screen (the failure reporter, the payment flows) navigates. The
 * first screen stores its navigator here when it shows. Routes inside the
 * drawer and the tab bar are reached through "Home".
 */
export interface NavigatorHandle {
  navigate<R extends RootRouteName>(...args: RouteArgs<R>): void;
  push<R extends RootRouteName>(...args: RouteArgs<R>): void;
  replace<R extends RootRouteName>(...args: RouteArgs<R>): void;
  /** Makes the route the only screen of the stack. */
  reset<R extends RootRouteName>(...args: RouteArgs<R>): void;
  goBack(): void;
  /**
   * Runs the callback once the navigator has shown the change just asked
   * for, as a step of its own (the browser's history then has an entry for
   * it). Without it, callers go on at once.
   */
  afterChange?(callback: () => void): void;
}

export const NavigationService: { navigation: NavigatorHandle | null } = {
  navigation: null,
};
