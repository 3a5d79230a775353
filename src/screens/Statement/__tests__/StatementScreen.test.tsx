/*
 * Drives the two statement screens through a real stack navigator, from the button that opens them
 * to the request and the return. A test opens the form with openStatement, changes dates with
 * openPicker or pick, then checks the field names, the recorded requests and the store's info
 * state. The HTTP mock is shared and reset after each test, and the date is set to 10 March 2024
 * before each one, so the expected URLs can be written out in full.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import { fakeClockOnly } from '../../../test/clock';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import { SubsidyStatementScreen, WalletStatementScreen } from '../StatementScreen';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Shared by the tests, so replies and recorded requests must be cleared after each one; otherwise
 * the check that nothing was sent would see the requests of earlier tests.
 */
const http = mockApi();
// The day picker's date library is fetched when the screen first draws; load it
// once here, so the first test does not spend its time on the library.
beforeAll(() => {
  jest.requireActual('../../../components/DayPickerSheet');
}, 60_000);
afterEach(() => http.reset());

// Only the clock is faked, to a known day: the navigation and the pickers keep their real timers.
const NOW = new Date(2024, 2, 10, 12, 0, 0);
beforeEach(() => fakeClockOnly(NOW));
afterEach(() => jest.useRealTimers());

/**
 * A minimal first screen that gives the form's goBack somewhere to land. Its button titles double
 * as the sign that the form was left.
 */
function Wallet({ navigation }: StackScreenProps<RootStackParamList, 'Wallet'>) {
  return (
    <>
      <Button title="Wallet Statement" onPress={() => navigation.push('WalletStatement')} />
      <Button title="Subsidy Statement" onPress={() => navigation.push('SubsidyStatement')} />
    </>
  );
}

const COLD = { timeout: 5000 };

/**
 * Opens the form by pressing its button rather than mounting it directly, so that there is a
 * screen to go back to. Returns the render result, whose user and store the tests go on with.
 */
async function openStatement(which: 'Wallet Statement' | 'Subsidy Statement' = 'Wallet Statement') {
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Wallet" component={Wallet} />
        <Stack.Screen name="WalletStatement" component={WalletStatementScreen} />
        <Stack.Screen name="SubsidyStatement" component={SubsidyStatementScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first screen and picker of a run load their modules, which takes its time on a cold cache.
  await view.user.press(await screen.findByRole('button', { name: which }, COLD));
  // The form's card is drawn only once useScreenReady reports true, so the button has to be
  // awaited before a test touches the fields.
  await screen.findByRole('button', { name: 'Get Mail' }, COLD);
  return view;
}

/**
 * Matches the start of the name only, because the accessible name also carries the chosen day, as
 * in "From Date, March 10th 2024".
 */
const field = (label: 'From Date' | 'To Date') =>
  screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * The month in the test ID counts from zero, as in Date: 2024-2-10 is 10 March 2024.
 */
const dayButton = (day: number) => screen.getByTestId(`react-native-paper-dates-day-2024-2-${day}`);

/**
 * Opens a field's picker and lays out its month grid, as a phone's screen
 * would: the picker draws the grid only once its frame (its "AutoSizer") has
 * a size, and Jest never lays anything out.
 */
async function openPicker(
  user: ReturnType<typeof renderWithProviders>['user'],
  label: 'From Date' | 'To Date',
) {
  await user.press(field(label));
  await screen.findByRole('button', { name: 'Save' }, COLD);
  // The sizing component has no role or text to query, so it is found by its function name in the
  // rendered tree.
  const sizers = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'function' && node.type.name === 'AutoSizer',
  );
  // Makes a picker without any such frame fail here, instead of later as a day that cannot be
  // found.
  expect(sizers.length).toBeGreaterThan(0);
  for (const sizer of sizers) {
    const frame = sizer.children[0];
    if (frame && typeof frame !== 'string') {
      // The layout event is sent to the frame's first child. The exact size matters little, but
      // both sides must be above zero for the grid to be drawn.
      fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
    }
  }
}

/** Opens a field's picker, picks a day of March 2024 and saves it. */
async function pick(
  user: ReturnType<typeof renderWithProviders>['user'],
  label: 'From Date' | 'To Date',
  day: number,
) {
  await openPicker(user, label);
  await user.press(await screen.findByTestId(`react-native-paper-dates-day-2024-2-${day}`));
  await user.press(screen.getByRole('button', { name: 'Save' }));
  // Waits until the picker is gone, so that opening the next one cannot take the old Save button
  // for its own.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).not.toBeOnTheScreen());
}

const requests = () => (http.history.get ?? []).map((request) => request.url);

describe('the statement form', () => {
  it('opens on today for both dates and mails that one day', async () => {
    // The reply is tied to the exact query, so a request for another range would not get this
    // answer and the toast check would fail.
    http
      .onGet(`${API}statement?start=2024-03-10&end=2024-03-10`)
      .replyOnce(200, { msg: 'The statement has been sent to asha.rao@orion.example' });
    const { user, store } = await openStatement();
    expect(field('From Date')).toHaveAccessibleName('From Date, March 10th 2024');
    expect(field('To Date')).toHaveAccessibleName('To Date, March 10th 2024');

    await user.press(screen.getByRole('button', { name: 'Get Mail' }));
    // The opening screen's button coming back shows that goBack ran after the reply.
    expect(await screen.findByRole('button', { name: 'Wallet Statement' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Get Mail' })).not.toBeOnTheScreen();
    expect(store.getState().info).toMatchObject({
      loader: false,
      toast_msg: 'The statement has been sent to asha.rao@orion.example',
    });
    expect(requests()).toEqual([`${API}statement?start=2024-03-10&end=2024-03-10`]);
  });

  it('titles each picker, offers no day after today, and keeps the old day on cancel', async () => {
    const { user } = await openStatement('Subsidy Statement');
    await openPicker(user, 'From Date');
    expect(screen.getByText('Start Date')).toBeOnTheScreen();
    // Today, the 10th, is the last day allowed: the 11th and the month's last day, the 31st, must
    // both be disabled.
    expect(dayButton(10)).toBeEnabled();
    expect(dayButton(11)).toBeDisabled();
    expect(dayButton(31)).toBeDisabled();
    // Presses a disabled day and then a valid one, but leaves with Close. Dismissing only clears
    // the picking value, so neither press may reach the field, which still shows the 10th.
    await user.press(dayButton(11));
    await user.press(dayButton(2));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Start Date')).not.toBeOnTheScreen());
    expect(field('From Date')).toHaveAccessibleName('From Date, March 10th 2024');

    // Both pickers stay mounted, so the End Date title must appear without the Start Date one.
    await openPicker(user, 'To Date');
    expect(screen.getByText('End Date')).toBeOnTheScreen();
    expect(dayButton(11)).toBeDisabled();
    expect(screen.queryByText('Start Date')).not.toBeOnTheScreen();
  });

  it('sends the picked range to the source of the screen', async () => {
    http
      .onGet(`${API}card-statement?start=2024-03-02&end=2024-03-09`)
      .replyOnce(200, { msg: 'Sent' });
    const { user, store } = await openStatement('Subsidy Statement');
    await pick(user, 'From Date', 2);
    await pick(user, 'To Date', 9);
    expect(field('From Date')).toHaveAccessibleName('From Date, March 2nd 2024');
    expect(field('To Date')).toHaveAccessibleName('To Date, March 9th 2024');
    await user.press(screen.getByRole('button', { name: 'Get Mail' }));
    await screen.findByRole('button', { name: 'Subsidy Statement' });
    expect(store.getState().info.toast_msg).toBe('Sent');
  });

  // Moves only the To Date, to the 9th, while From Date stays on today, the 10th. The range then
  // ends a day before it starts and is refused before any request.
  it('refuses a from date after the to date and sends nothing', async () => {
    const { user, store } = await openStatement();
    await pick(user, 'To Date', 9);
    await user.press(screen.getByRole('button', { name: 'Get Mail' }));
    expect(store.getState().info.alert_msg).toBe('End Date should be greater than start Date');
    expect(requests()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Get Mail' })).toBeOnTheScreen();
  });

  it('stays with the chosen dates when the request fails, the loader gone', async () => {
    http
      .onGet(`${API}statement?start=2024-03-01&end=2024-03-10`)
      .replyOnce(500, { msg: 'The mail service is resting' });
    const { user, store } = await openStatement();
    await pick(user, 'From Date', 1);
    await user.press(screen.getByRole('button', { name: 'Get Mail' }));
    // The failure is reported by a call that requestStatement does not wait for, so the alert is
    // awaited here.
    await waitFor(() =>
      expect(store.getState().info.alert_msg).toBe('The mail service is resting'),
    );
    expect(store.getState().info.loader).toBe(false);
    expect(store.getState().info.show_toast).toBe(false);
    // The dates live in the form's own state, so finding March 1st still shown proves that the
    // screen was neither left nor mounted again.
    expect(field('From Date')).toHaveAccessibleName('From Date, March 1st 2024');
    expect(screen.getByRole('button', { name: 'Get Mail' })).toBeOnTheScreen();
  });

  it('sends one request for a double tap', async () => {
    // Holds the resolver of the pending reply. The empty function only gives it a value until the
    // mocked request replaces it.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http
      .onGet(`${API}statement?start=2024-03-10&end=2024-03-10`)
      .replyOnce(() => new Promise((resolve) => (answer = resolve)));
    const { user } = await openStatement();
    const getMail = screen.getByRole('button', { name: 'Get Mail' });
    await user.press(getMail);
    // The first request is still unanswered at this point, so the second press must be dropped by
    // the one-at-a-time guard and the count stays at one.
    await user.press(getMail);
    expect(requests()).toHaveLength(1);
    // Resolving inside act lets the resulting store and navigation updates be applied before the
    // next query.
    await act(async () => answer([200, { msg: 'Sent' }]));
    await screen.findByRole('button', { name: 'Wallet Statement' });
  });
});
