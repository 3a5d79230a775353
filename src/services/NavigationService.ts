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
