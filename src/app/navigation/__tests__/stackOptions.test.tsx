/*
 * Checks the stack's screen options as plain values, without drawing a navigator: which routes
 * switch the swipe back off, and which theme colours the headers take. Options that read the route
 * go through withParams, which calls them with a navigator double and a made-up route; the others
 * are ready objects or need only a theme.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { navigatorDouble } from '../../../test/navigator';
import { darkColors, lightColors } from '../../../theme';
import * as O from '../stackOptions';

/**
 * A props parameter of type never lets option functions with different props all fit here; the
 * price is the cast at the call.
 */
type OptionsOf = (props: never) => StackNavigationOptions;
const withParams = (options: OptionsOf, params: object) =>
  options({ navigation: navigatorDouble(), route: { key: 'k', name: 'n', params } } as never);

describe('the swipe back (iOS)', () => {
  it.each<[string, StackNavigationOptions]>([
    ['"Splash"', O.splashOptions],
    ['"Slider", which start-up opens on the splash screen', O.sliderOptions],
    ['"Login", on the splash screen or alone', O.loginOptions],
    ['"Home", on the splash screen or the login', O.homeOptions],
    [
      '"OrderFeedback" that may be closed, opened at start-up',
      withParams(O.orderFeedbackOptions, { back_route: 'Splash' }),
    ],
    [
      '"OrderFeedback" that must be sent',
      withParams(O.orderFeedbackOptions, { is_feedback_mandatory: true }),
    ],
    ['a new order\'s "OrderDetails"', withParams(O.orderDetailsOptions, { is_new_order: true })],
  ])('is off on %s, where Back is no road', (_, options) => {
    expect(options.gestureEnabled).toBe(false);
  });

  it.each<[string, StackNavigationOptions]>([
    ['"Cart"', O.defaultStackOptions({ theme: DefaultTheme })],
    ['"Restaurant"', withParams(O.restaurantOptions, { name: 'South Spice' })],
    ['an earlier order\'s "OrderDetails"', withParams(O.orderDetailsOptions, { order_id: 5 })],
  ])('stays on where Back goes to the screen beneath: %s', (_, options) => {
    // Compared with "not false" because options that leave gestureEnabled out keep the navigator's
    // default and must pass too.
    expect(options.gestureEnabled).not.toBe(false);
  });
});

describe('the headers', () => {
  it.each([
    ['light', DefaultTheme, lightColors],
    ['dark', DarkTheme, darkColors],
  ] as const)('take the %s scheme’s colours', (_, theme, colors) => {
    // toMatchObject lets the default options hold more than these colours, while toEqual below
    // pins the whole header style.
    expect(O.defaultStackOptions({ theme })).toMatchObject({
      headerStyle: { backgroundColor: colors.header },
      headerTintColor: colors.onHeader,
    });
    expect(O.barcodeOptions({ theme }).headerStyle).toEqual({
      backgroundColor: colors.scannerChrome,
    });
  });
});
