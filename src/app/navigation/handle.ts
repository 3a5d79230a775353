import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { NavigatorHandle } from '../../services/NavigationService';

/**
 * The five operations the app's own code uses, on a screen's navigator.
 * `navigate` returns to a screen of the route that is already on the stack
 * (removing the screens above it) and only otherwise adds one; the
 * navigator's own `navigate` would add a second screen instead.
 */
export function toNavigatorHandle(navigation: NavigationProp<ParamListBase>): NavigatorHandle {
  return {
    navigate: (route, params) => {
      if (!leaveStartScreen(navigation, route, params)) {
        navigation.navigate(route, params, { pop: true });
      }
    },
    push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
    replace: (route, params) => navigation.dispatch(StackActions.replace(route, params)),
    reset: (route, params) =>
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

/**
 * The first step away from the start-up screen puts the route over it as a
 * new stack (the start-up screen stays beneath, mounted as it was). In the
 * browser that step takes the place of the start-up screen's history entry
 * instead of adding one, so the browser's Back never returns to a start-up
 * screen whose checks are done.
 */
function leaveStartScreen(
  navigation: NavigationProp<ParamListBase>,
  route: string,
  params: object | undefined,
): boolean {
  const { routes } = navigation.getState();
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
