/*
 * Exercises the change-password screen inside a real stack navigator and store, with the HTTP
 * layer mocked. The tests type into the fields and press Submit, then check the messages on
 * screen, the posts recorded by the mock and the store's alert or toast. They cover validation,
 * hiding of the texts, the OTP request with its hand-over to the Otp screen, unusable mobile
 * numbers and repeated presses.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import { initialCustomerState } from '../../../store/customer';
import type { Customer } from '../../../types/customer';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import { ChangePasswordScreen } from '../ChangePasswordScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
// Tests count the recorded posts from zero, so requests and replies of one test must not reach the
// next.
afterEach(() => http.reset());

/**
 * The Otp route prints its params as JSON, which lets a test compare the whole hand-over as one
 * text. Passing null gives a store without a customer; the default record applies only when the
 * argument is left out.
 */
function renderChange(customer: Customer | null = { name: 'Asha', mobile: '9000000001' }) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
        <Stack.Screen name="Otp">
          {({ route }) => <Text>{`Otp ${JSON.stringify(route.params)}`}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { customer: { ...initialCustomerState, customer } } },
  );
}

describe('the change of password', () => {
  // An empty text in a row means the field is not typed into at all. In the last row both fields
  // are filled, so the required checks pass and only the comparison of secret-1 with secret-2
  // fails.
  it.each([
    ['both fields empty', '', '', ['Enter New Password', 'Enter Confirm Password']],
    ['only the new password', 'secret-1', '', ['Enter Confirm Password']],
    ['different texts', 'secret-1', 'secret-2', ['Passwords does not match']],
  ])('with %s shows the messages and requests no OTP', async (_, password, confirm, messages) => {
    const { user } = renderChange();
    if (password) await user.type(await screen.findByLabelText('New Password'), password);
    // This lookup does not wait. It relies on the awaited one above, so a row with a repeated
    // password but no new one would search before the form is known to be drawn.
    if (confirm) await user.type(screen.getByLabelText('Confirm Password'), confirm);
    await user.press(await screen.findByRole('button', { name: 'Submit' }));
    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);
  });

  it('checks the repeated password again when the new one changes', async () => {
    const { user } = renderChange();
    await user.type(await screen.findByLabelText('New Password'), 'abc');
    await user.type(screen.getByLabelText('Confirm Password'), 'abc');
    // Typing in the new password again leaves the repeated one.
    await user.type(screen.getByLabelText('New Password'), 'd');
    // Typing appends, so the fields now hold "abcd" and "abc". The message comes from the effect
    // in usePasswordForm, which validates the repeated password again although that field itself
    // did not change.
    expect(await screen.findByText('Passwords does not match')).toBeOnTheScreen();
  });

  it('hides the new password always and the repeated one until its eye is pressed', async () => {
    const { user } = renderChange();
    expect((await screen.findByLabelText('New Password')).props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    // The button's name changes with its state, from "Show password" to "Hide password", which is
    // why the second press looks for another name.
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
  });

  it("sends the OTP to the customer's mobile and opens the OTP screen with the new password", async () => {
    http
      .onPost(`${API}otp/send/9000000001`)
      .reply(200, { token: 'tok-1', msg: 'OTP sent to your mobile number' });
    const { user, store } = renderChange();
    await user.type(await screen.findByLabelText('New Password'), 'fresh-pw');
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh-pw');
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    // Compared as JSON text further down, so the order of the keys counts as well as their values.
    const params = {
      type: 'change_password',
      mobile: '9000000001',
      password: 'fresh-pw',
      confirmPassword: 'fresh-pw',
      token: 'tok-1',
    };
    expect(await screen.findByText(`Otp ${JSON.stringify(params)}`)).toBeOnTheScreen();
    // The request body spells the type with a hyphen, the route param with an underscore.
    expect(JSON.parse(String(http.history.post[0]!.data))).toEqual({ type: 'change-password' });
    expect(store.getState().info.toast_msg).toBe('OTP sent to your mobile number');
  });

  // A null path means that no request may go out. The number becomes text and the blanks are
  // trimmed, so both reach the same address; a missing or object value turns into the empty text
  // in customerMobile, which leads to the alert.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a number', { mobile: 9000000001 }, 'otp/send/9000000001'],
    ['a text with blanks around it', { mobile: ' 9000000001 ' }, 'otp/send/9000000001'],
    ['no mobile at all', { name: 'Asha' }, null],
    ['a mobile that is not a text', { mobile: { number: '9000000001' } }, null],
  ])('with a mobile on file given as %s', async (_, record, path) => {
    http.onPost(`${API}otp/send/9000000001`).reply(200, { token: 'tok-1' });
    const { user, store } = renderChange(record as Customer);
    await user.type(await screen.findByLabelText('New Password'), 'fresh-pw');
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh-pw');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    if (path) {
      expect(await screen.findByText(/^Otp /)).toBeOnTheScreen();
      expect(http.history.post.map((r) => r.url)).toEqual([`${API}${path}`]);
    } else {
      expect(http.history.post).toHaveLength(0);
      expect(store.getState().info.alert_msg).toBe('Something went wrong.Please try again later');
    }
  });

  it('sends nothing while the customer record is not known', async () => {
    const { user, store } = renderChange(null);
    await user.type(await screen.findByLabelText('New Password'), 'fresh-pw');
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh-pw');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // The form itself is valid here; it is the unknown mobile that stops the submission before any
    // request.
    expect(http.history.post).toHaveLength(0);
    expect(store.getState().info.alert_msg).toBe('Something went wrong.Please try again later');
  });

  it('requests one OTP when Submit is pressed again before the answer, and another after a refusal', async () => {
    // Set anew by each request to the function that settles that request, so a call to answer()
    // refuses the latest one.
    let answer: () => void = () => undefined;
    http
      .onPost(`${API}otp/send/9000000001`)
      .reply(
        () => new Promise((resolve) => (answer = () => resolve([429, { msg: 'Please wait' }]))),
      );
    const { user } = renderChange();
    await user.type(await screen.findByLabelText('New Password'), 'fresh-pw');
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh-pw');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // The first request is still pending, so the guard in usePasswordForm drops this press. Once
    // the 429 has settled it, the next press goes through and the count rises from 1 to 2.
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => answer());
    expect(http.history.post).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => answer());
    expect(http.history.post).toHaveLength(2);
  });
});
