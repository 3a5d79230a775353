/*
 * Tests the update banner and the hook behind it through a control object for the app update
 * platform. Each test sets the answer the check will get, renders, lets that answer arrive, and
 * then reads the screen and what the control recorded: checks made, updates started and services
 * created. The control and the mocked environment are shared by the tests, so both are put back
 * before each one.
 */
import { act, renderHook, screen } from '@testing-library/react-native';

import { appUpdatesControl } from '../../platform/appUpdates/testing';
import { renderWithProviders } from '../../test/render';
import { AppUpdater } from '../AppUpdater';
import { useAppUpdater } from '../useAppUpdater';

/**
 * Jest lifts `jest.mock` above this line and lets its factory use outside variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockConfig = { ENV: 'production' };
jest.mock('../../lib/config', () => {
  const actual = jest.requireActual('../../lib/config');
  // ENV is read through a getter, so that each test can name its own environment.
  const Config = Object.defineProperty({ ...actual.Config }, 'ENV', {
    get: () => mockConfig.ENV,
  });
  // The other exports and settings stay real; `ENV` is defined on a copy, so the actual `Config`
  // object is left unchanged.
  return { ...actual, Config };
});

const TITLE = 'Update available';
const MESSAGE = 'There is a new version of the app available, do you want to update it?';

/** Lets the pending answer of the update check arrive. */
const answered = () => act(async () => {});

beforeEach(() => {
  appUpdatesControl.reset();
  mockConfig.ENV = 'production';
});

describe('the update banner', () => {
  it('offers the update when the store has a newer version', async () => {
    appUpdatesControl.answer = { shouldUpdate: true, storeVersion: '2.0.0' };
    renderWithProviders(<AppUpdater />);
    await answered();

    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(appUpdatesControl.checks).toBe(1);
  });

  it.each([
    ['the installed version is the newest', { shouldUpdate: false }],
    ['the question fails', new Error('store unreachable')],
  ])('shows nothing when %s', async (_case, answer) => {
    // One row answers with an Error, which stands for a check that fails rather than one that says
    // no.
    appUpdatesControl.answer = answer;
    renderWithProviders(<AppUpdater />);
    await answered();

    // Proves the question was asked, so that the empty screen is a result of the answer and not of
    // a check that never ran.
    expect(appUpdatesControl.checks).toBe(1);
    expect(screen.queryByText(TITLE)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('"Update" starts the App Store prompt on iOS', async () => {
    appUpdatesControl.answer = { shouldUpdate: true };
    const { user } = renderWithProviders(<AppUpdater />);
    await answered();

    await user.press(screen.getByRole('button', { name: 'Update' }));
    // The prompt has its own message, which names the App Store and so differs from the banner's
    // `MESSAGE`. Comparing the whole list also proves that one press starts one update.
    expect(appUpdatesControl.started).toEqual([
      {
        title: 'Update available',
        message:
          'There is a new version of the app available on the App Store, do you want to update it?',
        buttonUpgradeText: 'Update',
        buttonCancelText: 'Cancel',
      },
    ]);
  });

  it('keeps the banner when the update cannot start', async () => {
    appUpdatesControl.answer = { shouldUpdate: true };
    appUpdatesControl.startFails = true;
    const { user } = renderWithProviders(<AppUpdater />);
    await answered();

    await user.press(screen.getByRole('button', { name: 'Update' }));
    // The attempt is recorded although it fails, which shows the press got through; the banner
    // then has to remain so the user can press again.
    expect(appUpdatesControl.started).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
  });

  it('"Cancel" hides the banner until the banner is built again', async () => {
    appUpdatesControl.answer = { shouldUpdate: true };
    const { user, unmount } = renderWithProviders(<AppUpdater />);
    await answered();

    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(TITLE)).not.toBeOnTheScreen();
    expect(appUpdatesControl.started).toEqual([]);
    // The dismissal lasts only as long as the mounted banner. After this unmount the second render
    // asks again, which brings the count of checks to 2.
    unmount();

    renderWithProviders(<AppUpdater />);
    await answered();
    expect(appUpdatesControl.checks).toBe(2);
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
  });
});

describe('the update decision', () => {
  it.each([
    ['production', false],
    ['staging', true],
    ['development', true],
  ])('logs diagnostics of the service in %s: %s', (env, debug) => {
    // Has to be set before the hook renders, because the service is created with its `debug` flag
    // during that render.
    mockConfig.ENV = env;
    renderHook(() => useAppUpdater());
    expect(appUpdatesControl.created).toEqual([{ debug }]);
  });

  it('makes one service and asks once however often it renders', async () => {
    appUpdatesControl.answer = { shouldUpdate: true };
    const { result, rerender } = renderHook(() => useAppUpdater());
    // Nothing is offered until the answer arrives, even though the answer will be yes.
    expect(result.current.visible).toBe(false);
    await answered();
    rerender({});
    await answered();

    expect(result.current.visible).toBe(true);
    expect(appUpdatesControl.created).toHaveLength(1);
    expect(appUpdatesControl.checks).toBe(1);
  });
});
