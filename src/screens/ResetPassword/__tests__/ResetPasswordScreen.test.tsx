/*
 * Tests the password reset on top of the four-screen stack it is reached through, with mocked HTTP
 * answers. Each test fills in or skips the two fields, presses Submit and checks the screen shown,
 * the messages in the store and the PUT requests sent. The mock is shared and reset after each
 * test, which the request counts rely on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../app/navigation/types';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import { ResetPasswordScreen } from '../ResetPasswordScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
afterEach(() => http.reset());

/**
 * `as const` keeps the literal type of `type`, which would otherwise widen to string and might not
 * fit the route's parameters.
 */
const PARAMS = {
  type: 'forgot_password' as const,
  mobile: '9000000001',
  token: 'tok-2',
  otp: '482913',
};

/** The flow's stack as the app builds it: the login, the forgotten password, the OTP, the reset. */
function renderReset() {
  // Index 3 makes the last route the open one, with the three earlier screens beneath it. Without
  // them, the checks that the OTP and forgotten-password screens are gone would prove nothing.
  return renderWithProviders(
    <NavigationContainer
      initialState={{
        index: 3,
        routes: [
          { name: 'Login' },
          { name: 'ForgotPassword' },
          { name: 'Otp', params: { ...PARAMS, otp: undefined } },
          { name: 'ResetPassword', params: PARAMS },
        ],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Login">{() => <Text>Login screen</Text>}</Stack.Screen>
        <Stack.Screen name="ForgotPassword">{() => <Text>Forgot screen</Text>}</Stack.Screen>
        <Stack.Screen name="Otp">{() => <Text>Otp screen</Text>}</Stack.Screen>
        <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the reset of a forgotten password', () => {
  it('sets the new password with the accepted OTP and lands on the login', async () => {
    http.onPut(`${API}reset-password`).reply(200, {
      msg: 'Your password has been reset. Please login with the new password',
    });
    const { user, store } = renderReset();
    await user.type(await screen.findByLabelText('New Password'), 'fresh-pw');
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh-pw');
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(screen.queryByText('Otp screen')).not.toBeOnTheScreen();
    expect(screen.queryByText('Forgot screen')).not.toBeOnTheScreen();
    // The body was sent as JSON text, so it is parsed first. The comparison is exact: neither the
    // route's `type` nor the confirmation of the password may be sent.
    expect(JSON.parse(String(http.history.put[0]!.data))).toEqual({
      token: 'tok-2',
      mobile: '9000000001',
      otp: '482913',
      password: 'fresh-pw',
    });
    expect(store.getState().info.toast_msg).toBe(
      'Your password has been reset. Please login with the new password',
    );
  });

  it('keeps the form on a refusal', async () => {
    http.onPut(`${API}reset-password`).reply(400, { msg: 'OTP has expired. Please resend OTP' });
    const { user, store } = renderReset();
    await user.type(await screen.findByLabelText('New Password'), 'fresh-pw');
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh-pw');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByLabelText('New Password');
    expect(store.getState().info.alert_msg).toBe('OTP has expired. Please resend OTP');
    // The typed password must survive the refusal, so the user can submit again without retyping
    // it.
    expect(screen.getByLabelText('New Password').props.value).toBe('fresh-pw');
  });

  it('asks for both fields and sends nothing when they are empty', async () => {
    const { user } = renderReset();
    await user.press(await screen.findByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Enter New Password')).toBeOnTheScreen();
    expect(screen.getByText('Enter Confirm Password')).toBeOnTheScreen();
    // No PUT answer is registered here, as the form's own check has to stop the submission first.
    expect(http.history.put).toHaveLength(0);
  });

  it('sends one reset when Submit is pressed again before the answer', async () => {
    // Starts as a do-nothing function and is replaced once the request arrives, when the promise
    // below is created. Until the test calls it, the request stays pending.
    let answer: () => void = () => undefined;
    http
      .onPut(`${API}reset-password`)
      .reply(
        () => new Promise((resolve) => (answer = () => resolve([200, { msg: 'Password reset' }]))),
      );
    const { user } = renderReset();
    await user.type(await screen.findByLabelText('New Password'), 'fresh-pw');
    await user.type(screen.getByLabelText('Confirm Password'), 'fresh-pw');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // Pressed while the first request is still unanswered, the only moment when a second one could
    // slip out.
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // `act` lets the state updates that follow the answer finish before the checks.
    await act(async () => answer());
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(http.history.put).toHaveLength(1);
  });
});
