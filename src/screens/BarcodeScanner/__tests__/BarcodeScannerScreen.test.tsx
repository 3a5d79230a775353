/*
 * Runs the scanner screen inside a real stack navigator, with the camera driven through
 * qrScannerControl and the backend answered by an HTTP mock. A test sets the permission or photo
 * and the expected reply, opens the scanner from the form, then scans, types or picks a photo.
 * Results are read from the store, the request history and what is on screen. The control and the
 * mock are shared by the whole file, so both are reset around each test, and a permission must be
 * set before the scanner opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackParamList } from '../../../app/navigation/types';
import { AlertComp } from '../../../components/AlertComp';
import { qrScannerControl } from '../../../platform/qrScanner/testing';
import { fakeClockOnly } from '../../../test/clock';
import { API, mockApi } from '../../../test/http';
import { coloursDrawnIn, foreignColours, sceneOf } from '../../../test/colours';
import { renderWithProviders } from '../../../test/render';
import { type AppTheme, darkTheme, lightTheme } from '../../../theme';
import { navigationThemeFor } from '../../../theme/navigationTheme';
import { BarcodeScannerScreen } from '../BarcodeScannerScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
// Back to a granted permission, a "cancelled" photo and zeroed counters, which the tests that set
// nothing rely on.
beforeEach(() => qrScannerControl.reset());
// Several tests assert an exact number of requests, so replies and history must not carry over.
afterEach(() => http.reset());

/**
 * The mocked reply body; the tests compare it whole with the cafeteria in the store.
 */
const CAFE = { cafe_id: 1, name: 'Orion Tech Park', cafe_name: 'Central Food Court', pg_id: 1 };
const REFUSAL = 'Invalid QR code. Please scan the QR code of your cafeteria';

/** The scanner opened from a stand-in for the form, with the global alert above both. */
async function openScanner(theme: AppTheme = lightTheme) {
  const view = renderWithProviders(
    <>
      <NavigationContainer theme={navigationThemeFor(theme)}>
        <Stack.Navigator initialRouteName="Signup">
          <Stack.Screen name="Login">{() => <Text>Login screen</Text>}</Stack.Screen>
          <Stack.Screen name="Signup">
            {({ navigation }) => (
              <>
                <Text>Sign-up form</Text>
                <Button onPress={() => navigation.push('BarcodeScanner')}>Scan QR Code</Button>
              </>
            )}
          </Stack.Screen>
          <Stack.Screen name="BarcodeScanner" component={BarcodeScannerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertComp />
    </>,
    { scheme: theme.scheme },
  );
  // Pushing from the form leaves it underneath, which gives the screen's goBack somewhere to land.
  await view.user.press(screen.getByRole('button', { name: 'Scan QR Code' }));
  return view;
}

/**
 * Camera callbacks change React state from outside an event, so they run inside act. Without a
 * type, the control reports "qr".
 */
const scan = (data: string, type?: string) => act(() => qrScannerControl.scan(data, type));
/**
 * Gives a mocked reply and the updates that follow it 50 ms to pass through before the assertions.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

describe('scanning the cafeteria QR code', () => {
  it.each([
    ['a URL carrying the code', 'https://lunova.example/signup?qr_code=ORION-CFC-001'],
    ['the plain code', 'ORION-CFC-001'],
  ])('checks %s, keeps the cafeteria and goes back to the form', async (_, text) => {
    // Only the bare code has a reply, so the URL row passes only if the code was taken out of its
    // qr_code parameter.
    http.onGet(`${API}check-qrcode/ORION-CFC-001`).reply(200, CAFE);
    const { store } = await openScanner();
    expect(await screen.findByLabelText('Camera')).toBeOnTheScreen();

    await scan(text);
    await settle();

    expect(http.history.get).toHaveLength(1);
    expect(store.getState().info.cafe).toEqual(CAFE);
    expect(store.getState().info.loader).toBe(false);
    expect(await screen.findByText('Sign-up form')).toBeOnTheScreen();
    // No camera is left registered, so going back has unmounted it.
    expect(qrScannerControl.live).toBe(0);
  });

  it('stays on the form when the customer went back before the check answered', async () => {
    // Replaced by the reply's resolver once the request arrives, which lets the test decide when
    // the backend answers. Until then it does nothing.
    let answer: (reply: [number, typeof CAFE]) => void = () => undefined;
    http
      .onGet(`${API}check-qrcode/ORION-CFC-001`)
      .reply(() => new Promise((resolve) => (answer = resolve)));
    const { store, user } = await openScanner();
    await screen.findByLabelText('Camera');
    await scan('ORION-CFC-001');
    await user.press(screen.getByLabelText(/back/i));
    await screen.findByText('Sign-up form');

    // The answer arrives only now, with the form already in front.
    await act(async () => answer([200, CAFE]));
    await settle();
    // The check still completes and keeps the cafeteria; only the navigation is skipped, since the
    // scanner no longer has focus.
    expect(store.getState().info.cafe).toEqual(CAFE);
    expect(screen.getByText('Sign-up form')).toBeOnTheScreen();
    expect(screen.queryByText('Login screen')).not.toBeOnTheScreen();
  });

  it('refuses a URL without a code once, keeps the camera on and sends nothing', async () => {
    const { store } = await openScanner();
    await screen.findByLabelText('Camera');

    // The parameter is "code", not "qr_code", so the URL counts as carrying no code even though
    // the text looks right.
    await scan('https://lunova.example/signup?code=ORION-CFC-001');
    await scan('https://lunova.example/signup?code=ORION-CFC-001');

    expect(await screen.findByText('Invalid qrcode')).toBeOnTheScreen();
    expect(store.getState().info.alert_msg).toBe('Invalid qrcode');
    expect(http.history.get).toHaveLength(0);
    expect(screen.getByLabelText('Camera')).toBeOnTheScreen();
    // A text refused before any request is not held as the current code, so the screen stays in
    // its scanning state.
    expect(screen.queryByRole('button', { name: 'Scan Again' })).not.toBeOnTheScreen();
  });

  describe('a refused code held in view', () => {
    // Only the clock is faked; the navigation, the dialogs and the animations keep their real timers.
    beforeEach(() => fakeClockOnly());
    // The other tests wait on setTimeout and need the real timers back.
    afterEach(() => jest.useRealTimers());

    const NO_CODE = 'https://lunova.example/signup?code=ORION-CFC-001';
    // Moves the faked clock, inside act so that updates it sets off are applied.
    const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    /** Counts the times the global alert goes up. */
    function alertsRaised(store: Awaited<ReturnType<typeof openScanner>>['store']) {
      let count = 0;
      // Starts from the present state, so an alert already up is not counted as newly raised.
      let up = store.getState().info.show_alert;
      store.subscribe(() => {
        const shown = store.getState().info.show_alert;
        // Counts only the change from hidden to shown. Other store updates while the alert stays
        // up add nothing.
        if (shown && !up) count += 1;
        up = shown;
      });
      // Returns a function rather than the number, so each call gives the count at that moment.
      return () => count;
    }

    it('raises "Invalid qrcode" once, and again only after it was out of view for the quiet time', async () => {
      const { store, user } = await openScanner();
      await screen.findByLabelText('Camera');
      const raised = alertsRaised(store);
      // Looks the button up when called, because it exists only while the alert is showing.
      const close = () => user.press(screen.getByRole('button', { name: 'close' }));

      await scan(NO_CODE);
      expect(store.getState().info.alert_msg).toBe('Invalid qrcode');
      await close();
      // In view: the camera keeps reporting it, here every second for five seconds.
      for (let second = 0; second < 5; second += 1) {
        await later(1000);
        await scan(NO_CODE);
      }
      // Five more sightings, each a second after the last, span longer than the quiet time and
      // still raise nothing. The wait therefore runs from the latest sighting, not from the first.
      expect(raised()).toBe(1);

      // Out of view for less than the quiet time, then back.
      await later(1400);
      // 1400 ms after the last sighting is still within the quiet time. This sighting also starts
      // the wait afresh.
      await scan(NO_CODE);
      expect(raised()).toBe(1);

      // Out of view for longer, then back.
      await later(1600);
      await scan(NO_CODE);
      // The gap was 1600 ms this time, so the alert goes up again. Together with the 1400 ms case
      // this places the quiet time between the two; changing it beyond those bounds breaks this
      // test.
      expect(raised()).toBe(2);
      expect(store.getState().info.alert_msg).toBe('Invalid qrcode');
      expect(http.history.get).toHaveLength(0);
    });

    it('raises it at once for another refused code', async () => {
      const { store, user } = await openScanner();
      await screen.findByLabelText('Camera');
      const raised = alertsRaised(store);
      await scan(NO_CODE);
      await user.press(screen.getByRole('button', { name: 'close' }));
      // Far less than the 1400 ms that kept a repeated text silent, so a second alert can only be
      // due to the text being different.
      await later(100);
      // The parameter is there but empty, which is refused just like a missing one.
      await scan('https://lunova.example/signup?qr_code=');
      expect(raised()).toBe(2);
    });
  });

  it('ignores codes that are not QR codes', async () => {
    const { store } = await openScanner();
    await screen.findByLabelText('Camera');
    // The control passes on whatever type it is given, so it is the screen's side that must drop
    // this one, with neither a request nor an alert.
    await scan('4006381333931', 'ean13');
    expect(http.history.get).toHaveLength(0);
    expect(store.getState().info.show_alert).toBe(false);
  });

  it('shows the backend refusal of an unknown code, then scans again on request', async () => {
    http.onGet(`${API}check-qrcode/NOT-A-CAFE`).reply(404, { msg: REFUSAL });
    const { user, store } = await openScanner();
    await screen.findByLabelText('Camera');

    await scan('NOT-A-CAFE');
    // The camera may report the same code again before the answer is in; the history below must
    // still hold one request.
    await scan('NOT-A-CAFE');
    await settle();

    expect(await screen.findByText(REFUSAL)).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(1);
    expect(store.getState().info.cafe).toBeNull();
    expect(store.getState().info.loader).toBe(false);
    const again = screen.getByRole('button', { name: 'Scan Again' });
    // Unlike a text refused on the spot, a code the backend refused stays held, which keeps the
    // camera away until "Scan Again".
    expect(screen.queryByLabelText('Camera')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'close' }));
    await user.press(again);
    expect(await screen.findByLabelText('Camera')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Scan Again' })).not.toBeOnTheScreen();
  });
});

describe('the camera permission', () => {
  it('explains first and lets the platform ask on "Ok"', async () => {
    // Set before opening, because the hook reads the control's permission only when it mounts.
    qrScannerControl.permission = 'undetermined';
    const { user } = await openScanner();

    expect(await screen.findByText('Permission to use camera')).toBeOnTheScreen();
    expect(screen.getByText('We need your permission to use your camera')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Camera')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Ok' }));
    // The control answers "granted" after a reset, so "Ok" leads straight to the camera.
    expect(await screen.findByLabelText('Camera')).toBeOnTheScreen();
    expect(qrScannerControl.requests).toBe(1);
  });

  it('asks nothing on "Cancel" and offers to allow the camera later', async () => {
    qrScannerControl.permission = 'undetermined';
    const { user } = await openScanner();
    await user.press(await screen.findByRole('button', { name: 'Cancel' }));
    // "Cancel" only puts the explanation away; the platform has not been asked and can still
    // prompt later.
    expect(qrScannerControl.requests).toBe(0);
    expect(screen.queryByLabelText('Camera')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Allow Camera' }));
    expect(await screen.findByLabelText('Camera')).toBeOnTheScreen();
    expect(qrScannerControl.requests).toBe(1);
  });

  it('does not explain again after "Scan Again" once the customer has answered', async () => {
    http.onGet(`${API}check-qrcode/NOT-A-CAFE`).reply(404, { msg: REFUSAL });
    qrScannerControl.permission = 'undetermined';
    const { user } = await openScanner();
    await user.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Typing works while the permission is undecided. The refused code then replaces the camera
    // area, so "Scan Again" has to mount it anew.
    await user.paste(screen.getByLabelText('Type the code'), 'NOT-A-CAFE');
    await user.press(screen.getByRole('button', { name: 'Check Code' }));
    await user.press(await screen.findByRole('button', { name: 'close' }));
    await user.press(screen.getByRole('button', { name: 'Scan Again' }));

    expect(await screen.findByRole('button', { name: 'Allow Camera' })).toBeOnTheScreen();
    // The permission is still undecided, so only the dismissal kept by the screen holds the dialog
    // back; the plain notice remains.
    expect(screen.queryByText('Permission to use camera')).not.toBeOnTheScreen();
  });

  it('sends the customer to the settings once the camera is refused for good', async () => {
    qrScannerControl.permission = 'denied';
    // Both settings matter: "denied" while asking is still possible would offer "Allow Camera"
    // instead.
    qrScannerControl.canAskAgain = false;
    const { user } = await openScanner();
    await user.press(await screen.findByRole('button', { name: 'Open Settings' }));
    expect(qrScannerControl.settingsOpened).toBe(1);
    expect(screen.queryByLabelText('Camera')).not.toBeOnTheScreen();
  });

  it('says so when the camera cannot start, and tries again on request', async () => {
    const { user } = await openScanner();
    await screen.findByLabelText('Camera');
    // Reaches the camera's onError, and the message is shown word for word.
    act(() => qrScannerControl.fail('The camera is in use by another application'));
    expect(
      await screen.findByText('The camera is in use by another application'),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Try Again' }));
    // The retry mounts a new camera, and as nothing makes this one fail, it stays.
    expect(await screen.findByLabelText('Camera')).toBeOnTheScreen();
  });
});

describe('signing up without the camera', () => {
  /** The scanner on a device whose camera cannot start. */
  async function openWithoutCamera() {
    // Has to precede openScanner, as the hook takes its first status from here.
    qrScannerControl.permission = 'unavailable';
    const view = await openScanner();
    expect(await screen.findByText('No camera could be started on this device')).toBeOnTheScreen();
    return view;
  }

  /** Enters a code into the field, as a customer pasting it would, and checks it. */
  async function typeCode(user: Awaited<ReturnType<typeof openScanner>>['user'], text: string) {
    await user.paste(screen.getByLabelText('Type the code'), text);
    await user.press(screen.getByRole('button', { name: 'Check Code' }));
    // Lets the mocked check answer before the caller looks at the store.
    await settle();
  }

  it.each([
    ['the code', 'ORION-CFC-001'],
    ['the URL of the code', 'https://lunova.example/signup?qr_code=ORION-CFC-001'],
  ])('checks %s typed in, keeps the cafeteria and goes back to the form', async (_, text) => {
    http.onGet(`${API}check-qrcode/ORION-CFC-001`).reply(200, CAFE);
    const { store, user } = await openWithoutCamera();
    await typeCode(user, text);
    expect(store.getState().info.cafe).toEqual(CAFE);
    expect(await screen.findByText('Sign-up form')).toBeOnTheScreen();
  });

  it('shows the backend refusal of a wrong typed code and offers to try again', async () => {
    http.onGet(`${API}check-qrcode/NOT-A-CAFE`).reply(404, { msg: REFUSAL });
    const { store, user } = await openWithoutCamera();
    await typeCode(user, 'NOT-A-CAFE');
    expect(await screen.findByText(REFUSAL)).toBeOnTheScreen();
    expect(store.getState().info.cafe).toBeNull();
    await user.press(screen.getByRole('button', { name: 'close' }));
    await user.press(screen.getByRole('button', { name: 'Scan Again' }));
    // The entry panel had left the screen along with the camera area; scanning again brings it
    // back even where no camera works.
    expect(screen.getByLabelText('Type the code')).toBeOnTheScreen();
  });

  it.each([
    ['nothing typed', ''],
    ['blanks', '   '],
    ['a URL without a code', 'https://lunova.example/signup'],
  ])('refuses %s with "Invalid qrcode" and sends nothing', async (_, text) => {
    const { user } = await openWithoutCamera();
    // For the empty row nothing is pasted, so the field keeps its initial empty text when the
    // button is pressed.
    if (text) await user.paste(screen.getByLabelText('Type the code'), text);
    await user.press(screen.getByRole('button', { name: 'Check Code' }));
    expect(await screen.findByText('Invalid qrcode')).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(0);
  });

  it('checks the code read in a chosen photo', async () => {
    http.onGet(`${API}check-qrcode/ORION-CFC-001`).reply(200, CAFE);
    // Read when the photo button is pressed, not when the screen opens, so it can be set at any
    // point before that.
    qrScannerControl.photo = {
      kind: 'code',
      code: { type: 'qr', data: 'https://lunova.example/signup?qr_code=ORION-CFC-001' },
    };
    const { store, user } = await openWithoutCamera();
    await user.press(screen.getByRole('button', { name: 'Choose a photo of the code' }));
    await settle();
    expect(store.getState().info.cafe).toEqual(CAFE);
    expect(await screen.findByText('Sign-up form')).toBeOnTheScreen();
  });

  it('says so when the chosen photo holds no QR code, and does nothing when none is chosen', async () => {
    const { user } = await openWithoutCamera();
    await user.press(screen.getByRole('button', { name: 'Choose a photo of the code' }));
    await settle();
    // A reset leaves the photo as "cancelled", and a closed chooser must pass without any message.
    expect(screen.queryByRole('dialog')).not.toBeOnTheScreen();

    // The same open screen now gets a different result, because each press reads the control
    // again.
    qrScannerControl.photo = { kind: 'unreadable' };
    await user.press(screen.getByRole('button', { name: 'Choose a photo of the code' }));
    expect(await screen.findByText('No QR code could be read in that photo')).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(0);
  });
});

// Runs once per theme, with the theme's scheme filled into the title.
describe.each([lightTheme, darkTheme])('the scanner in the $scheme scheme', (theme) => {
  it("keeps the camera chrome black and draws the code entry on the scheme's panel", async () => {
    await openScanner(theme);
    const drawn = coloursDrawnIn(sceneOf(await screen.findByLabelText('Type the code')));
    const c = theme.colors;

    // A literal rather than a theme value, so a change of the chrome colour in either scheme fails
    // here.
    expect(c.scannerChrome).toBe('#000000');
    // Compares the whole sorted list, so an additional background colour fails as surely as an
    // absent one.
    expect(drawn.backgrounds).toEqual(
      [c.background, c.scannerChrome, c.scannerPanel, c.primary, 'transparent'].sort(),
    );
    expect(foreignColours(drawn, theme)).toEqual([]);
  });
});
