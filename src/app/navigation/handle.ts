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
    navigate: (route, params) => navigation.navigate(route, params, { pop: true }),
    push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
    replace: (route, params) => navigation.dispatch(StackActions.replace(route, params)),
    reset: (route, params) =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
    goBack: () => navigation.goBack(),
  };
}
