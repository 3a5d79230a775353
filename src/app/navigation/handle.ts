import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import type { NavigatorHandle, RouteArgs } from '../../services/NavigationService';
import type { RootRouteName } from './types';

/** Route and parameters as the navigator receives them, once the handle's types have checked them. */
type Target = [route: RootRouteName, params?: object];

/**
 * What the handle needs of a navigator: a screen's, whichever navigator
 * (stack, drawer or tab bar) it belongs to; routes of the root stack are
 * carried out by the root stack.
 */
export interface ScreenNavigator {
  dispatch(action: NavigationAction): void;
  goBack(): void;
  getState(): { routes: readonly { name: string; key: string }[] } | undefined;
  addListener(type: 'state', callback: () => void): () => void;
}

/**
 * The five operations the app's own code uses, on a screen's navigator.
 * `navigate` returns to a screen of the route that is already on the stack
 * (removing the screens above it) and only otherwise adds one; the
 * navigator's own `navigate` would add a second screen instead.
 */
export function toNavigatorHandle(navigation: ScreenNavigator): NavigatorHandle {
  return {
    navigate: (...[route, params]: Target) => {
      if (!leaveStartScreen(navigation, route, params)) {
        navigation.dispatch(CommonActions.navigate(route, params, { pop: true }));
      }
    },
    push: (...[route, params]: Target) => navigation.dispatch(StackActions.push(route, params)),
    replace: (...[route, params]: Target) =>
      navigation.dispatch(StackActions.replace(route, params)),
    reset: (...[route, params]: Target) =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
    goBack: () => navigation.goBack(),
    afterChange: (callback) => {
      const unsubscribe = navigation.addListener('state', () => {
        unsubscribe();
        setTimeout(callback, 0);
      });
    },
  };
}

/** The stack's push of a root route, for widgets that dispatch it from the drawer or the tab bar. */
export const pushRoute: <R extends RootRouteName>(
  ...args: RouteArgs<R>
) => ReturnType<typeof StackActions.push> = (...[route, params]: Target) =>
  StackActions.push(route, params);

/**
 * The first step away from the start-up screen puts the route over it as a
 * new stack (the start-up screen stays beneath, mounted as it was). In the
 * browser that step takes the place of the start-up screen's history entry
 * instead of adding one, so the browser's Back never returns to a start-up
 * screen whose checks are done.
 */
function leaveStartScreen(
  navigation: ScreenNavigator,
  route: RootRouteName,
  params: object | undefined,
): boolean {
  const routes = navigation.getState()?.routes ?? [];
  const only = routes.length === 1 ? routes[0] : undefined;
  if (only?.name !== 'Splash' || route === 'Splash') return false;
  navigation.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [
        { name: only.name, key: only.key },
        { name: route, params },
      ],
    }),
  );
  return true;
}
