import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockApi } from '../../../test/http';
import type { RootStackParamList } from '../../../app/navigation/types';
import { renderWithProviders } from '../../../test/render';
import { LoginScreen } from '../LoginScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();
afterEach(() => http.reset());

function renderLogin() {
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return view;
}

describe('the login form', () => {
  it('shows both messages on an empty submission and sends nothing', async () => {
    const { user } = renderLogin();
    await user.press(await screen.findByRole('button', { name: 'sign in' }));
    expect(await screen.findByText('Please, enter mobile no')).toBeOnTheScreen();
    expect(screen.getByText('Please, enter password')).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);
  });

  it('shows a message only for the field that was left empty, until it is filled', async () => {
    renderLogin();
    const mobile = await screen.findByLabelText('Mobile number');
    act(() => {
      fireEvent(mobile, 'focus');
      fireEvent(mobile, 'blur');
    });
    expect(await screen.findByText('Please, enter mobile no')).toBeOnTheScreen();
    expect(screen.queryByText('Please, enter password')).toBeNull();
    fireEvent.changeText(mobile, '9');
    await act(async () => undefined);
    expect(screen.queryByText('Please, enter mobile no')).toBeNull();
  });

  it('toggles the password between hidden and clear with the eye', async () => {
    const { user } = renderLogin();
    const password = await screen.findByLabelText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
