import {
  CardStyleInterpolators,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import type { RouteProp, Theme } from '@react-navigation/native';

import { isIOS } from '../../platform/os';
import { headerTitleStyle } from '../../theme/fonts';
import { type AppTheme, darkTheme, lightTheme } from '../../theme/tokens';
import { toNavigatorHandle } from './handle';
import { HeaderIconButton } from './HeaderIconButton';
import { canCloseOrderFeedback, closeOrderFeedback, leaveOrderDetails } from './rules';
import type { RootStackParamList } from './types';

type Props<R extends keyof RootStackParamList> = {
  navigation: StackNavigationProp<RootStackParamList, R>;
  route: RouteProp<RootStackParamList, R>;
};

/**
 * Options that hold colours, built once per scheme. The container is given
 * the navigator theme of the current scheme, so its `dark` names the scheme,
 * and the navigator hands that theme to option functions.
 */
function perScheme(
  build: (app: AppTheme) => StackNavigationOptions,
): (props: { theme: Theme }) => StackNavigationOptions {
  const light = build(lightTheme);
  const dark = build(darkTheme);
  return ({ theme }) => (theme.dark ? dark : light);
}

const sharedStackOptions: StackNavigationOptions = {
  headerTitleStyle,
  headerBackButtonDisplayMode: 'minimal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // In the browser a card grows with its content for the page to scroll, but
  // the page does not scroll here; a card at the window's height lets every
  // screen's own lists and scroll views scroll.
  cardStyle: { flex: 1 },
};

/**
 * Every header of the root stack: the scheme's header colour, title and icons
 * on it, back arrow without text.
 */
export const defaultStackOptions = perScheme(({ colors }) => ({
  ...sharedStackOptions,
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.onHeader,
}));

/** Screens that keep the navigator's own transition instead of sliding from the right. */
const platformTransition: StackNavigationOptions = {
  cardStyleInterpolator: isIOS
    ? CardStyleInterpolators.forHorizontalIOS
    : CardStyleInterpolators.forFadeFromBottomAndroid,
};

const flat: StackNavigationOptions = { headerShadowVisible: false };

/**
 * No swipe back (iOS) where Back is not a road. The start-up screens sit on
 * the splash screen, which has done its work and never runs it again, so a
 * swipe must never uncover it.
 */
const noBackGesture: StackNavigationOptions = { gestureEnabled: false };

export const splashOptions: StackNavigationOptions = {
  headerShown: false,
  ...platformTransition,
  ...noBackGesture,
};
export const sliderOptions: StackNavigationOptions = { headerShown: false, ...noBackGesture };
export const loginOptions: StackNavigationOptions = {
  title: 'Login',
  headerLeft: () => null,
  ...noBackGesture,
};
/** The QR scanner's header is part of the camera's dark frame. */
export const barcodeOptions = perScheme(({ colors }) => ({
  title: '',
  headerStyle: { backgroundColor: colors.scannerChrome },
}));
export const homeOptions: StackNavigationOptions = {
  headerShown: false,
  ...platformTransition,
  ...noBackGesture,
};
export const searchOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};
export const walletOptions: StackNavigationOptions = flat;
export const profileOptions: StackNavigationOptions = { title: 'Profile', ...flat };

export function restaurantOptions({ route }: Props<'Restaurant'>): StackNavigationOptions {
  return { title: route.params?.name ?? '' };
}

export function orderFeedbackOptions({
  navigation,
  route,
}: Props<'OrderFeedback'>): StackNavigationOptions {
  const { is_feedback_mandatory, back_route } = route.params ?? {};
  return {
    title: 'Order Feedback',
    headerLeft: () => null,
    // Left only by its close button or by sending it; at start-up it sits on the splash screen.
    ...noBackGesture,
    headerRight: canCloseOrderFeedback(is_feedback_mandatory)
      ? () => (
          <HeaderIconButton
            icon="close"
            size={24}
            label="Close"
            onPress={() => closeOrderFeedback(toNavigatorHandle(navigation), back_route)}
          />
        )
      : undefined,
  };
}

export function orderDetailsOptions({
  navigation,
  route,
}: Props<'OrderDetails'>): StackNavigationOptions {
  return {
    title: 'Order Details',
    ...flat,
    // A new order's Back leads home; a swipe would uncover the payment screens beneath.
    gestureEnabled: !route.params?.is_new_order,
    headerLeft: () => (
      <HeaderIconButton
        icon={isIOS ? 'chevron-left' : 'arrow-left'}
        size={isIOS ? 32 : 24}
        label="Back"
        onPress={() => leaveOrderDetails(toNavigatorHandle(navigation), route.params?.is_new_order)}
      />
    ),
  };
}
