/*
 * Runs the sign-up form in a real navigator together with the scanner screen and the alert
 * component, against a mocked HTTP layer and a controllable QR scanner. The first group covers
 * validation and what stops a submission, the second the whole path from scan to OTP screen, and
 * the last the colours in both schemes. The request history shows what was sent, and a small OTP
 * screen prints its route parameters so that the handover can be read back from the text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import { AlertComp } from '../../../components/AlertComp';
import { qrScannerControl } from '../../../platform/qrScanner/testing';
import { setSignupCafe } from '../../../store/info';
import { API, mockApi } from '../../../test/http';
import { coloursDrawnIn, foreignColours, sceneOf } from '../../../test/colours';
import { renderWithProviders } from '../../../test/render';
import { type AppTheme, darkTheme, lightTheme } from '../../../theme';
import { navigationThemeFor } from '../../../theme/navigationTheme';
import type { SignupCafe } from '../../../types/cafeteria';
import { BarcodeScannerScreen } from '../../BarcodeScanner/BarcodeScannerScreen';
import { SignupScreen } from '../SignupScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
// The scanner control and the HTTP mock are shared by the whole file, so both are reset around
// each test; otherwise replies and request counts would carry over.
beforeEach(() => qrScannerControl.reset());
afterEach(() => http.reset());

const CAFE: SignupCafe = {
  cafe_id: 1,
  name: 'Orion Tech Park',
  cafe_name: 'Central Food Court',
  pg_id: 1,
};

/**
 * Prints the parameters as JSON within a single template string, so the text has one string child
 * that a test can cut and parse.
 */
function OtpStandIn({ route }: StackScreenProps<RootStackParamList, 'Otp'>) {
  return <Text>{`OTP screen ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The theme goes in twice: to the navigator for its own surfaces, and by its scheme to the
 * providers for the form.
 */
function renderSignup(cafe: SignupCafe | null = null, theme: AppTheme = lightTheme) {
  const view = renderWithProviders(
    <>
      <NavigationContainer theme={navigationThemeFor(theme)}>
        <Stack.Navigator>
          <Stack.Screen name="Signup" component={SignupScreen} />
          <Stack.Screen name="BarcodeScanner" component={BarcodeScannerScreen} />
          <Stack.Screen name="Otp" component={OtpStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertComp />
    </>,
    { scheme: theme.scheme },
  );
  // The cafeteria is stored after mounting, as a scan would do it; `act` lets the mounted form
  // redraw with it before the test goes on.
  if (cafe) act(() => void view.store.dispatch(setSignupCafe(cafe)));
  return view;
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Goes through a field as a customer would: focus, an optional change, then blur. Without `text`
 * the value stays as it is, which lets a test trigger only the check made on leaving.
 */
function leave(label: string, text?: string) {
  const input = field(label);
  act(() => {
    fireEvent(input, 'focus');
    if (text !== undefined) fireEvent.changeText(input, text);
    fireEvent(input, 'blur');
  });
}

/**
 * Fills in all but the email, which may stay blank. The first wait is needed because the fields
 * are mounted only once the screen is ready.
 */
async function fillForm(mobile = '9123456780') {
  await screen.findByLabelText('First Name');
  leave('First Name', 'Nila');
  leave('Last Name', 'Rao');
  leave('10 digit Mobile Number', mobile);
  leave('Password', 'secret 1');
  leave('Re-enter Password', 'secret 1');
  // Validation settles in promises; an empty async `act` lets them finish before the caller
  // presses anything.
  await act(async () => undefined);
}

describe('the sign-up form', () => {
  it('shows the message of every required field on an empty submission and sends nothing', async () => {
    const { user } = renderSignup(CAFE);
    await user.press(await screen.findByRole('button', { name: 'create account' }));
    for (const message of [
      'Please, enter first name',
      'Please, enter last name',
      'Please, enter 10 digit mobile number',
      'Please, enter new password',
      'Please, enter confirm password',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    // The email is optional: left blank it passes, and only a malformed one brings up its message.
    expect(screen.queryByText('Please, enter personal email address')).not.toBeOnTheScreen();
    // The check for a taken email or mobile is a GET, so an empty history shows that submission
    // stopped at validation.
    expect(http.history.get).toHaveLength(0);
  });

  it.each([
    ['First Name', 'Nila2', 'Please, enter first name'],
    ['First Name', 'Anne-Marie', 'Please, enter first name'],
    ['10 digit Mobile Number', '912345678', 'Please, enter 10 digit mobile number'],
    ['Personal Email Address', 'nila@mail', 'Please, enter personal email address'],
  ])('shows the message of %s holding %p once it is left', async (label, text, message) => {
    renderSignup();
    await screen.findByLabelText(label);
    // Changes the text without a blur, so the message must still be absent after the pending
    // promises have run.
    act(() => fireEvent.changeText(field(label), text));
    await act(async () => undefined);
    expect(screen.queryByText(message)).not.toBeOnTheScreen();
    leave(label);
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('takes at most ten digits for the mobile number', async () => {
    renderSignup();
    expect((await screen.findByLabelText('10 digit Mobile Number')).props.maxLength).toBe(10);
  });

  it('shows a mismatch under "Re-enter Password" and drops it when the passwords agree', async () => {
    renderSignup();
    await screen.findByLabelText('Password');
    leave('Password', 'secret 1');
    leave('Re-enter Password', 'secret 2');
    expect(await screen.findByText('Passwords does not match')).toBeOnTheScreen();
    // Only the first password changes here. The message belongs to the other field, so it can go
    // away only because the change also rechecks the confirmation.
    act(() => fireEvent.changeText(field('Password'), 'secret 2'));
    await act(async () => undefined);
    expect(screen.queryByText('Passwords does not match')).not.toBeOnTheScreen();
  });

  it('keeps the password hidden and lets the eye show the re-entered one', async () => {
    const { user } = renderSignup();
    expect((await screen.findByLabelText('Password')).props.secureTextEntry).toBe(true);
    expect(field('Re-enter Password').props.secureTextEntry).toBe(true);
    // Just the re-entered password has the eye button, so the query finds a single match and the
    // first password stays hidden throughout.
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Re-enter Password').props.secureTextEntry).toBe(false);
    expect(field('Password').props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Re-enter Password').props.secureTextEntry).toBe(true);
  });

  // The fields are all valid here, so it is the missing cafeteria alone that stops the submission,
  // with an alert in place of a field message.
  it('asks for a scan when a valid form has no cafeteria, and sends nothing', async () => {
    const { user } = renderSignup();
    await fillForm();
    await user.press(screen.getByRole('button', { name: 'create account' }));
    expect(await screen.findByText('Please Scan correct QR Code')).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(0);
  });
});

describe('creating the account', () => {
  it('scans the cafeteria, shows it and hands the form over to the OTP screen', async () => {
    // The last part of this address is the code carried by the `qr_code` parameter of the address
    // scanned below, so the reply comes only if the code was extracted correctly.
    http.onGet(`${API}check-qrcode/ORION-CFC-001`).reply(200, CAFE);
    // A false status means that the email and mobile are free, and the OTP request may follow.
    http.onGet(/checkEmailMobile/).reply(200, { status: false, msg: '' });
    http.onPost(`${API}otp/send/9123456780`).reply(200, { token: 'otp-handle' });
    const { user } = renderSignup();

    await user.press(await screen.findByRole('button', { name: 'Scan QR Code' }));
    await screen.findByLabelText('Camera');
    act(() => qrScannerControl.scan('https://lunova.example/signup?qr_code=ORION-CFC-001'));
    expect(await screen.findByText('Orion Tech Park (Central Food Court)')).toBeOnTheScreen();

    await fillForm();
    await user.press(screen.getByRole('button', { name: 'create account' }));

    const otp = await screen.findByText(/^OTP screen/);
    // Removes the prefix and parses the rest, so the parameters are compared as an object and the
    // order of their keys does not matter.
    const params: unknown = JSON.parse(String(otp.props.children).replace('OTP screen ', ''));
    expect(params).toEqual({
      type: 'signup',
      token: 'otp-handle',
      values: {
        name: 'Nila',
        last_name: 'Rao',
        email: '',
        mobile: '9123456780',
        password: 'secret 1',
        confirmPassword: 'secret 1',
      },
      cafeteria: CAFE,
      mobile: '9123456780',
      email: '',
      cafe_id: 1,
    });
  });

  it('sends one OTP request and opens one OTP screen for Enter and a tap together', async () => {
    // Holds the resolver of the pending check. It does nothing until the request arrives and the
    // reply handler replaces it, which keeps the first submission in flight for as long as the
    // test wants.
    let answerCheck: () => void = () => undefined;
    http
      .onGet(/checkEmailMobile/)
      .reply(() => new Promise((done) => (answerCheck = () => done([200, { status: false }]))));
    http.onPost(`${API}otp/send/9123456780`).reply(200, { token: 'otp-handle' });
    const { user } = renderSignup(CAFE);
    await fillForm();

    // The keyboard's submit and the button call the same function; the tap below comes while the
    // check is still unanswered.
    act(() => void fireEvent(field('Re-enter Password'), 'submitEditing'));
    await user.press(screen.getByRole('button', { name: 'create account' }));
    // Answers the check only after both submissions were made, then lets the steps that follow it
    // run.
    await act(async () => answerCheck());

    expect(await screen.findAllByText(/^OTP screen/)).toHaveLength(1);
    // Counting the requests as well as the screens also catches a second submission that was sent
    // but never opened a screen.
    expect(http.history.get.filter((r) => /checkEmailMobile/.test(r.url ?? ''))).toHaveLength(1);
    expect(http.history.post).toHaveLength(1);
  });

  // Nothing is scanned in this test: the title comes from the store alone.
  it('shows the cafeteria scanned earlier when the form opens again', async () => {
    renderSignup(CAFE);
    expect(await screen.findByText('Orion Tech Park (Central Food Court)')).toBeOnTheScreen();
  });

  it('shows why a taken mobile number cannot sign up, keeps the form and sends no OTP', async () => {
    http
      .onGet(/checkEmailMobile/)
      .reply(200, { status: true, msg: 'This mobile number is already registered' });
    const { user } = renderSignup(CAFE);
    await fillForm('9000000001');
    await user.press(screen.getByRole('button', { name: 'create account' }));
    expect(await screen.findByText('This mobile number is already registered')).toBeOnTheScreen();
    // The OTP is requested by POST, so an empty POST history shows that the flow ended at the
    // check.
    expect(http.history.post).toHaveLength(0);
    expect(field('10 digit Mobile Number').props.value).toBe('9000000001');
  });
});

describe.each([lightTheme, darkTheme])('the form in the $scheme scheme', (theme) => {
  it("is drawn with the scheme's own colours, its fields' fills and labels included", async () => {
    renderSignup(null, theme);
    // Starts from a form field, so the colours are collected only after the form has replaced the
    // empty container.
    const drawn = coloursDrawnIn(sceneOf(await screen.findByLabelText('First Name')));
    const c = theme.colors;

    // The navigator's card, the form's surface (behind the fields and their labels), the main button.
    expect(drawn.backgrounds).toEqual([c.background, c.surface, c.primary, 'transparent'].sort());
    // Catches colours that do not belong to the scheme under test, such as a light one left in the
    // dark form.
    expect(foreignColours(drawn, theme)).toEqual([]);
  });
});
