/*
 * Mounts the toast, alert, loader and status bar together over a plain screen and drives them by
 * dispatching to the store. Each test checks both directions: what a store change draws, and what
 * a timeout, a press or a tap outside writes back to the store. The toast tests run on fake timers
 * to step through its display time, while the alert tests use real ones and wait for the closing
 * fade.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  DEFAULT_ALERT_TITLE,
  hideLoader,
  setAlertTitle,
  setStatusBarColor,
  setStatusBarStyle,
  showAlert,
  showLoader,
  showToast,
} from '../../store/info';
import { hardwareBack } from '../../test/backKey';
import { renderWithProviders } from '../../test/render';
import { darkColors, lightColors } from '../../theme';
import { AlertComp } from '../AlertComp';
import { AppLoader } from '../AppLoader';
import { CustomStatusbar } from '../CustomStatusbar';
import { SnackbarComp } from '../SnackbarComp';

/** The overlays as the app mounts them, over a screen with one text on it. */
function renderOverlays() {
  return renderWithProviders(
    <>
      <Text>Screen</Text>
      <CustomStatusbar />
      <SnackbarComp />
      <AlertComp />
      <AppLoader />
    </>,
  );
}

/** Lets a dialog's closing fade (a few frames in Jest) run to its end. */
const closingAnimation = () => act(() => new Promise<void>((done) => setTimeout(done, 300)));

describe('the toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The timers still waiting are run while they are fake, and inside act because they may update
    // components; only then do the real timers come back.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the text, hides after its two seconds and clears the store', () => {
    const { store } = renderOverlays();
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();

    act(() => {
      store.dispatch(showToast('Saved'));
    });
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    // 1500 ms is short of the two seconds, so the flag must still be set.
    act(() => jest.advanceTimersByTime(1500));
    expect(store.getState().info.show_toast).toBe(true);

    // This makes 2500 ms in all, past the two seconds, and the store gives up both the flag and
    // the text.
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().info).toMatchObject({ show_toast: false, toast_msg: null });
    // The store is cleared before the text has left the screen; the timers still pending finish
    // the hiding.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });

  it('replaces a showing text with a later one, which gets its full time', () => {
    const { store } = renderOverlays();
    act(() => {
      store.dispatch(showToast('First'));
    });
    // At 1800 ms the first toast has only 200 ms left when the second replaces it.
    act(() => jest.advanceTimersByTime(1800));
    act(() => {
      store.dispatch(showToast('Second'));
    });
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).not.toBeOnTheScreen();

    // Past the first toast's end, the second is still up.
    act(() => jest.advanceTimersByTime(1000));
    // The clock stands at 2800 ms, but the second toast has had only 1000 ms. A timer left over
    // from the first would have hidden it at 2000 ms.
    expect(store.getState().info).toMatchObject({ show_toast: true, toast_msg: 'Second' });

    // Now the second toast has had 2500 ms, so its own time has run out.
    act(() => jest.advanceTimersByTime(1500));
    expect(store.getState().info.show_toast).toBe(false);
  });

  it('shows the same text again after it has gone', () => {
    const { store } = renderOverlays();
    act(() => {
      store.dispatch(showToast('Again'));
    });
    act(() => jest.advanceTimersByTime(3000));
    expect(store.getState().info.show_toast).toBe(false);

    // The text equals the previous one, so the toast has to react to being shown again and not to
    // a changed text.
    act(() => {
      store.dispatch(showToast('Again'));
    });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Again')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().info.show_toast).toBe(false);
  });
});

describe('the alert', () => {
  it('shows the message under "Alert" and closes with "close"', async () => {
    const { store, user } = renderOverlays();
    act(() => {
      store.dispatch(showAlert('Your order was placed'));
    });
    expect(screen.getByRole('header', { name: DEFAULT_ALERT_TITLE })).toBeOnTheScreen();
    expect(screen.getByText('Your order was placed')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'close' }));
    // The store is cleared at once while the dialog is still fading out, hence the wait before the
    // text is looked for again.
    expect(store.getState().info).toMatchObject({ show_alert: false, alert_msg: null });
    await closingAnimation();
    expect(screen.queryByText('Your order was placed')).not.toBeOnTheScreen();
  });

  it('shows a set title once, then "Alert" again', async () => {
    const { store, user } = renderOverlays();
    act(() => {
      store.dispatch(setAlertTitle('Order Ready'));
      store.dispatch(showAlert('Collect it at the counter'));
    });
    expect(screen.getByRole('header', { name: 'Order Ready' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'close' }));
    // Closing puts the default title back, so a title serves one alert and the next one does not
    // inherit it.
    expect(store.getState().info.alert_title).toBe(DEFAULT_ALERT_TITLE);
    await closingAnimation();

    act(() => {
      store.dispatch(showAlert('Something else'));
    });
    expect(screen.getByRole('header', { name: DEFAULT_ALERT_TITLE })).toBeOnTheScreen();
    expect(screen.queryByText('Order Ready')).not.toBeOnTheScreen();
  });

  it('falls back to "Alert" for an empty title', () => {
    const { store } = renderOverlays();
    act(() => {
      store.dispatch(setAlertTitle(''));
      store.dispatch(showAlert('No title here'));
    });
    expect(screen.getByRole('header', { name: DEFAULT_ALERT_TITLE })).toBeOnTheScreen();
  });

  it('closes on a tap outside', async () => {
    const { store, user } = renderOverlays();
    act(() => {
      store.dispatch(showAlert('Tap outside'));
    });
    // The area around the dialog is a button of its own, named apart from the dialog's "close".
    await user.press(screen.getByRole('button', { name: 'Close modal' }));
    expect(store.getState().info.show_alert).toBe(false);
    await closingAnimation();
    expect(screen.queryByText('Tap outside')).not.toBeOnTheScreen();
  });
});

describe('the loader', () => {
  it('covers the screen while the flag is set', () => {
    const { store } = renderOverlays();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();

    act(() => {
      store.dispatch(showLoader());
    });
    // The text names the progress bar for a screen reader and is also drawn, so both are checked.
    expect(screen.getByRole('progressbar', { name: 'Please Wait...' })).toBeOnTheScreen();
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();

    act(() => {
      store.dispatch(hideLoader());
    });
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(screen.queryByText('Please Wait...')).not.toBeOnTheScreen();
  });

  it('takes the touches meant for the screen underneath', () => {
    const { store } = renderOverlays();
    act(() => {
      store.dispatch(showLoader());
    });
    const layer = screen.getByRole('progressbar', { name: 'Please Wait...' });
    // Answering true claims the touch for this layer, and with all four edges at 0 the layer
    // leaves no part of its parent uncovered.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  });
  it("keeps the hardware back key from the screen's navigator while it shows", () => {
    const back = hardwareBack();
    // The navigator listens from the start, below everything the overlays add.
    const goBack = jest.fn(() => true);
    // React Native asks back handlers from the latest to the earliest and stops at the first that
    // returns true. Registered before the overlays mount, this one comes after any handler the
    // loader adds.
    BackHandler.addEventListener('hardwareBackPress', goBack);
    const { store } = renderOverlays();

    act(() => {
      store.dispatch(showLoader());
    });
    // The press counts as handled although goBack was not called, so the loader took it.
    expect(back.press()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(hideLoader());
    });
    // With the loader gone the press reaches the navigator, which shows that the loader's handler
    // went with it.
    back.press();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the status bar', () => {
  it('keeps light content whatever style the store names', () => {
    // Spied on before rendering, so the style set on mounting is recorded too.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const { store } = renderOverlays();
    act(() => {
      store.dispatch(setStatusBarStyle('dark-content'));
      store.dispatch(setStatusBarColor('#000000'));
    });
    // This check has to stand beside the next one, since "every" is true for an empty list of
    // calls.
    expect(setBarStyle).toHaveBeenCalled();
    expect(setBarStyle.mock.calls.every(([style]) => style === 'light-content')).toBe(true);
  });

  /** The strip drawn under the bar on a phone with a top inset. */
  function stripColor(scheme: 'light' | 'dark', storedColor?: string) {
    // The provider supplies a top inset of 24 directly, so the strip does not depend on the test
    // device.
    const { store } = renderWithProviders(
      <SafeAreaInsetsContext.Provider value={{ top: 24, right: 0, bottom: 0, left: 0 }}>
        <CustomStatusbar />
      </SafeAreaInsetsContext.Provider>,
      { scheme },
    );
    // Without a stored colour nothing is dispatched and the strip shows its default. The void
    // keeps the callback from returning the action to act.
    if (storedColor) act(() => void store.dispatch(setStatusBarColor(storedColor)));
    // The strip is found even if it is hidden from accessibility, which the query would otherwise
    // skip.
    const strip = screen.getByTestId('status-bar-strip', { includeHiddenElements: true });
    return StyleSheet.flatten(strip.props.style).backgroundColor;
  }

  it.each([
    ['light', lightColors.header],
    ['dark', darkColors.header],
  ] as const)('lies on the header colour in the %s scheme', (scheme, header) => {
    expect(stripColor(scheme)).toBe(header);
  });

  it('takes the colour the store names once one is set', () => {
    // Dark scheme and black together show that the stored colour wins over the scheme's header
    // colour.
    expect(stripColor('dark', '#000000')).toBe('#000000');
  });
});
