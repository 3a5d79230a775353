/*
 * Tests what the hardware back key does while the button component is mounted. By default a press
 * opens a question about leaving the app, while on the order details it navigates Home at once.
 * The tests press the key through a helper that returns whether the press was consumed, then check
 * the dialog, the count of exits and the calls on the navigator. The navigator sits on a shared
 * service, so it is set before each test and cleared after it.
 */
import { act, screen } from '@testing-library/react-native';

import { appExitControl } from '../../platform/appExit/testing';
import { NavigationService, type NavigatorHandle } from '../../services/NavigationService';
import { renderWithProviders } from '../../test/render';
import { BackButton } from '../BackButton';
import { hardwareBack } from '../../test/backKey';
import { navigatorDouble } from '../../test/navigator';

const removed = jest.fn();
let back: ReturnType<typeof hardwareBack>;
/**
 * Reads `back` at the time of the press, since each test gets a new one.
 */
const pressBack = () => back.press();

/** Lets a dialog's fade (a few frames in Jest) run to its end. */
const animation = () => act(() => new Promise<void>((done) => setTimeout(done, 300)));

let navigator: jest.Mocked<NavigatorHandle>;

beforeEach(() => {
  appExitControl.reset();
  back = hardwareBack(removed);
  navigator = navigatorDouble();
  NavigationService.navigation = navigator;
});

afterEach(() => {
  NavigationService.navigation = null;
});

describe('the back button on other pages', () => {
  it('asks before the app ends and consumes the press', async () => {
    renderWithProviders(<BackButton />);
    expect(screen.queryByText('Exit App?')).not.toBeOnTheScreen();

    // True means a listener consumed the press, so the platform does not go on to its own back
    // action.
    expect(pressBack()).toBe(true);
    expect(screen.getByRole('header', { name: 'Exit App?' })).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to exit?')).toBeOnTheScreen();
    expect(navigator.navigate).not.toHaveBeenCalled();
    // Lets the opening fade finish inside `act`, so its updates do not land after the test has
    // ended.
    await animation();
  });

  it('"No" closes the question and keeps the app', async () => {
    const { user } = renderWithProviders(<BackButton />);
    pressBack();
    await user.press(screen.getByRole('button', { name: 'No' }));
    await animation();

    expect(screen.queryByText('Exit App?')).not.toBeOnTheScreen();
    expect(appExitControl.exits).toBe(0);
  });

  it('"Yes" closes the question and ends the app', async () => {
    const { user } = renderWithProviders(<BackButton />);
    pressBack();
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    await animation();

    expect(appExitControl.exits).toBe(1);
    expect(screen.queryByText('Exit App?')).not.toBeOnTheScreen();
  });

  it('a tap outside closes the question', async () => {
    const { user } = renderWithProviders(<BackButton />);
    pressBack();
    // "Close modal" is the label Paper gives the backdrop behind a dialog, so this press is the
    // tap outside.
    await user.press(screen.getByRole('button', { name: 'Close modal' }));
    await animation();

    expect(screen.queryByText('Exit App?')).not.toBeOnTheScreen();
    expect(appExitControl.exits).toBe(0);
  });

  it('back again while asking closes the question', async () => {
    renderWithProviders(<BackButton />);
    pressBack();
    await animation();
    // The second press is consumed as well: it only closes the question, and the exit count stays
    // at 0.
    expect(pressBack()).toBe(true);
    await animation();

    expect(screen.queryByText('Exit App?')).not.toBeOnTheScreen();
    expect(appExitControl.exits).toBe(0);
  });
});

describe('the back button on the order details', () => {
  it('goes Home without asking', () => {
    renderWithProviders(<BackButton page_name="OrderDetails" />);

    expect(pressBack()).toBe(true);
    expect(navigator.navigate).toHaveBeenCalledWith('Home');
    expect(screen.queryByText('Exit App?')).not.toBeOnTheScreen();
  });

  it('consumes the press before a navigator exists', () => {
    // Without a navigator there is nowhere to go, yet the press must still be consumed, or the
    // platform would handle it itself.
    NavigationService.navigation = null;
    renderWithProviders(<BackButton page_name="OrderDetails" />);
    expect(pressBack()).toBe(true);
  });
});

describe('the listener', () => {
  // Runs once for the page that asks and once for the one that navigates, since both must clean
  // up.
  it.each([undefined, 'OrderDetails'])('is removed when the button goes (%s)', (page) => {
    const { unmount } = renderWithProviders(<BackButton page_name={page} />);
    expect(back.listeners).toHaveLength(1);
    unmount();

    expect(removed).toHaveBeenCalledTimes(1);
    expect(back.listeners).toHaveLength(0);
    // With no listener left the same press is no longer consumed, and it must not reach the
    // navigator either.
    expect(pressBack()).toBe(false);
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});
