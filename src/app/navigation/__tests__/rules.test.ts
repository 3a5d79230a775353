/*
 * Checks the navigation rules as plain functions, with mock navigators in place of real ones. Each
 * test calls one rule and looks at which operation it chose.
 */
import {
  canCloseOrderFeedback,
  closeOrderFeedback,
  handleTabPress,
  leaveOrderDetails,
} from '../rules';
import type { TabName } from '../types';

/**
 * Made anew for each case, so calls from one case cannot count in another.
 */
const navigator = () => ({ navigate: jest.fn(), goBack: jest.fn() });

describe('tab presses', () => {
  it.each<[TabName, boolean]>([
    ['Home', false],
    ['Orders', true],
    ['Cart', true],
    ['Wallet', true],
    ['Profile', true],
  ])('%s: cancelled and pushed on the root stack: %s', (tab, pushed) => {
    const event = { preventDefault: jest.fn() };
    const root = { push: jest.fn() };
    handleTabPress(tab, event, root);
    // For Home the event is left alone and nothing is pushed, so the tab bar does its own switch.
    expect(event.preventDefault).toHaveBeenCalledTimes(pushed ? 1 : 0);
    expect(root.push.mock.calls).toEqual(pushed ? [[tab]] : []);
  });
});

describe('leaving the order details', () => {
  // A missing flag counts as an old order and goes back.
  it.each([
    [true, 'navigate'],
    [false, 'goBack'],
    [undefined, 'goBack'],
  ] as const)('is_new_order %s → %s', (isNew, operation) => {
    const nav = navigator();
    leaveOrderDetails(nav, isNew);
    if (operation === 'navigate') expect(nav.navigate).toHaveBeenCalledWith('Home');
    else expect(nav.goBack).toHaveBeenCalled();
    // The other operation must stay unused, since doing both would move the user twice.
    expect(operation === 'navigate' ? nav.goBack : nav.navigate).not.toHaveBeenCalled();
  });
});

describe('closing the order feedback', () => {
  // Of these values only "Splash" leads to Home; "Orders" and a missing route go back.
  it.each([
    ['Splash', 'navigate'],
    ['Orders', 'goBack'],
    [undefined, 'goBack'],
  ] as const)('back_route %s → %s', (backRoute, operation) => {
    const nav = navigator();
    closeOrderFeedback(nav, backRoute);
    if (operation === 'navigate') expect(nav.navigate).toHaveBeenCalledWith('Home');
    else expect(nav.goBack).toHaveBeenCalled();
  });

  // A missing flag counts as optional feedback, so the close mark is shown.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('mandatory %s → close mark shown: %s', (mandatory, shown) => {
    expect(canCloseOrderFeedback(mandatory)).toBe(shown);
  });
});
