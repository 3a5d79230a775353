/*
 * Feeds sequences of actions to the info reducer, without a store, and checks the flags and texts
 * for toast, loader, alert, sign-up cafeteria and network. Each table row names a rule, the
 * actions in order and the fields that must result.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import reducer, {
  hideAlert,
  hideLoader,
  hideToast,
  initialInfoState,
  setAlertTitle,
  setNetworkConnected,
  setSignupCafe,
  showAlert,
  showLoader,
  showToast,
  type InfoState,
} from '../info';

/**
 * Folds the actions from left to right over the initial state, so their order in a row matters.
 */
const run = (actions: UnknownAction[]) => actions.reduce(reducer, initialInfoState);

describe('info slice', () => {
  it('starts with the alert titled "Alert", the network up and the theme colour', () => {
    // Pins the whole initial state; a new field in the slice has to be added here.
    expect(reducer(undefined, { type: '@@init' })).toEqual({
      show_toast: false,
      toast_msg: null,
      loader: false,
      show_alert: false,
      alert_msg: null,
      alert_title: 'Alert',
      statusBarStyle: 'light-content',
      statusBarColor: '#b72029',
      cafe: null,
      isNetworkConnected: true,
    });
  });

  // The title outlives a second showAlert but not hideAlert, so a custom title must be set again
  // for each alert. The loader keeps no count: show, show, hide ends at false.
  it.each<[string, UnknownAction[], Partial<InfoState>]>([
    [
      'showAlert over a shown alert replaces the message and keeps the current title',
      [setAlertTitle('Order ready'), showAlert('first'), showAlert('second')],
      { show_alert: true, alert_msg: 'second', alert_title: 'Order ready' },
    ],
    [
      'hideAlert restores the title "Alert" for the next alert',
      [setAlertTitle('Order ready'), showAlert('Collect it'), hideAlert(), showAlert('Next')],
      { show_alert: true, alert_msg: 'Next', alert_title: 'Alert' },
    ],
    [
      'hideAlert clears the message',
      [showAlert('x'), hideAlert()],
      { show_alert: false, alert_msg: null },
    ],
    [
      'the loader is a flag: two shows end at the first hide',
      [showLoader(), showLoader(), hideLoader()],
      { loader: false },
    ],
    [
      'showToast over a shown toast replaces its text and keeps it shown',
      [showToast('a'), showToast('b')],
      { show_toast: true, toast_msg: 'b' },
    ],
    [
      'hideToast clears the text',
      [showToast('a'), hideToast()],
      { show_toast: false, toast_msg: null },
    ],
    [
      'setSignupCafe with null clears the sign-up cafeteria',
      [setSignupCafe({ cafe_id: 4, cafe_name: 'Tower B' }), setSignupCafe(null)],
      { cafe: null },
    ],
    [
      'setNetworkConnected sets the flag',
      [setNetworkConnected(false)],
      { isNetworkConnected: false },
    ],
  ])('%s', (_, actions, expected) => {
    // Compares the listed fields alone, so a row stays silent about the rest.
    expect(run(actions)).toMatchObject(expected);
  });

  it('changes nothing for an action no slice answers', () => {
    const state = run([showToast('a')]);
    // The same object must come back, not an equal copy.
    expect(reducer(state, { type: 'info/unknown', payload: 1 })).toBe(state);
  });
});
