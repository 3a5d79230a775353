import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { NavigatorHandle } from '../../services/NavigationService';

/** The four operations the app's own code uses, on a screen's navigator. */
export function toNavigatorHandle(navigation: NavigationProp<ParamListBase>): NavigatorHandle {
  return {
    navigate: (route, params) => navigation.navigate(route, params),
    push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
    replace: (route, params) => navigation.dispatch(StackActions.replace(route, params)),
    goBack: () => navigation.goBack(),
  };
}
