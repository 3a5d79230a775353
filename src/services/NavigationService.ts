/**
 * The process-wide handle on the root stack navigator, through which code that
 * is not a screen (the failure reporter, the payment flows) navigates. The
 * first screen stores its navigator here when it shows.
 */
export type RouteParams = object | undefined;

export interface NavigatorHandle {
  navigate(route: string, params?: RouteParams): void;
  push(route: string, params?: RouteParams): void;
  replace(route: string, params?: RouteParams): void;
  /** Makes the route the only screen of the stack. */
  reset(route: string, params?: RouteParams): void;
  goBack(): void;
}

export const NavigationService: { navigation: NavigatorHandle | null } = {
  navigation: null,
};
