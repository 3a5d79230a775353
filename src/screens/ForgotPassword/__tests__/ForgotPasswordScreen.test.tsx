/*
 * Drives the forgotten-password screen from typing to the OTP route, with the backend replaced by
 * a mock. The OTP screen is a text that prints its route params, so one query checks both the
 * navigation and what was handed over. The other results are read from the recorded PUT requests
 * and from the store's info slice.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
// The tests count recorded requests, so requests left over from an earlier test would spoil those
// counts.
afterEach(() => http.reset());

function renderForgot() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Stack.Screen name="Otp">
          {({ route }) => <Text>{`Otp ${JSON.stringify(route.params)}`}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the forgotten password', () => {
  // Only the empty field gets the "10 digit" message; any other number that fails gets the "valid"
  // one. The fourth row has a capital letter O among the digits, and the last shows that blanks
  // are not trimmed away.
  it.each([
    ['an empty field', '', 'Please, enter 10 digit mobile number'],
    ['eleven digits', '90000000011', 'Please, enter valid mobile number'],
    ['nine digits', '900000000', 'Please, enter valid mobile number'],
    ['a letter among the digits', '90000O0001', 'Please, enter valid mobile number'],
    ['blanks around the digits', ' 9000000001', 'Please, enter valid mobile number'],
  ])('refuses %s and sends nothing', async (_, mobile, message) => {
    const { user } = renderForgot();
    const field = await screen.findByLabelText('Enter Mobile no');
    // For the empty case nothing is typed and the field keeps its default value.
    if (mobile) await user.type(field, mobile);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Validation stops the submission before the request is made, so the history stays empty.
    expect(http.history.put).toHaveLength(0);
  });

  it('requests the OTP, shows the message and opens the OTP screen with its token', async () => {
    http
      .onPut(`${API}forgot-password`)
      .reply(200, { token: 'tok-1', msg: 'OTP sent to your mobile number' });
    const { user, store } = renderForgot();
    const field = await screen.findByLabelText('Enter Mobile no');
    expect(field.props).toMatchObject({ keyboardType: 'phone-pad', autoFocus: true });
    await user.type(field, '9000000001');
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    // The params are compared as a JSON string, so the order type, mobile, token matters here, not
    // just the values.
    expect(
      await screen.findByText(
        `Otp ${JSON.stringify({ type: 'forgot_password', mobile: '9000000001', token: 'tok-1' })}`,
      ),
    ).toBeOnTheScreen();
    // The request body carries the number alone; the type is used for the OTP screen's params and
    // is not sent.
    expect(JSON.parse(String(http.history.put[0]!.data))).toEqual({ mobile: '9000000001' });
    expect(store.getState().info).toMatchObject({
      loader: false,
      toast_msg: 'OTP sent to your mobile number',
    });
  });

  it('requests one OTP when Submit is pressed again before the answer', async () => {
    // The answer takes 1000 ms, which leaves the first request open while the second press
    // arrives.
    http
      .onPut(`${API}forgot-password`)
      .reply(
        () => new Promise((resolve) => setTimeout(() => resolve([200, { token: 'tok-1' }]), 1000)),
      );
    const { user } = renderForgot();
    await user.type(await screen.findByLabelText('Enter Mobile no'), '9000000001');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // Waiting for the OTP screen first lets the delayed answer come in, so the count below covers
    // the whole exchange.
    expect(await screen.findByText(/^Otp /)).toBeOnTheScreen();
    expect(http.history.put).toHaveLength(1);
  });

  it('stays with the number when the backend does not know it', async () => {
    // No mocked answer carries a token here, so there is nothing to open the OTP screen with.
    http.onPut(`${API}forgot-password`).reply(404, { msg: 'This mobile number is not registered' });
    const { user, store } = renderForgot();
    await user.type(await screen.findByLabelText('Enter Mobile no'), '9000000099');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByLabelText('Enter Mobile no');
    // A refusal is reported as alert_msg, whereas the successful request above sets toast_msg.
    expect(store.getState().info.alert_msg).toBe('This mobile number is not registered');
    // The typed number survives the failure, so the customer can correct it instead of typing it
    // again.
    expect(screen.getByLabelText('Enter Mobile no').props.value).toBe('9000000099');
    expect(screen.queryByText(/^Otp /)).not.toBeOnTheScreen();
  });
});
