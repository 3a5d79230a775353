/*
 * Tests `profileRows` by itself, then the whole screen inside a real stack navigator with mocked
 * HTTP answers. Each screen test registers its answers before rendering, because the screen
 * fetches by itself once ready. It then presses buttons as a user would and checks the visible
 * text, the store, the stack's routes or the recorded requests. The mock is shared and reset after
 * each test, which the exact request counts rely on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as storage from '../../../services/storage';
import { initialCustomerState } from '../../../store/customer';
import { API, mockApi } from '../../../test/http';
import { renderWithProviders } from '../../../test/render';
import type { Customer } from '../../../types/customer';
import { profileRows } from '../profile';
import { ProfileScreen } from '../ProfileScreen';

const http = mockApi();
afterEach(() => http.reset());

const Stack = createStackNavigator();
/**
 * Held outside the tree so that tests can read the real stack, not just the visible text.
 */
const navigationRef = createNavigationContainerRef();
/**
 * Before the container has a state this gives undefined, so a comparison fails plainly instead of
 * throwing.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * The first name is in lower case on purpose: finding 'Arjun Kulkarni' also proves the
 * capitalization.
 */
const arjun: Customer = {
  name: 'arjun',
  last_name: 'Kulkarni',
  mobile: '9000000006',
  email: 'arjun@riverside.example',
  delete_account: 1,
};

/**
 * The store starts with a customer already in it, so a test that must tell the fetched record from
 * this one has to answer with different data. The two other routes are stubs showing their own
 * name.
 */
function renderProfile() {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Profile" component={ProfileScreen} />
        {['ChangePassword', 'Login'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} screen`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { customer: { ...initialCustomerState, customer: arjun } } },
  );
}

describe('the profile rows', () => {
  // Each entry is a test label, the record and the expected titles in order. For the empty record
  // the name is two empty texts joined by a space, which trims to ''; for 'asha' alone the
  // trailing space goes the same way.
  it.each<[string, Customer, string[]]>([
    [
      'a customer who may delete the account',
      arjun,
      ['Arjun Kulkarni', '9000000006', 'arjun@riverside.example', '******', 'Delete Account'],
    ],
    [
      'a customer who may not',
      { ...arjun, delete_account: 0 },
      ['Arjun Kulkarni', '9000000006', 'arjun@riverside.example', '******'],
    ],
    ['a record without its texts', {}, ['', '', '', '******']],
    ['a name without a last name', { name: 'asha' }, ['Asha', '', '', '******']],
  ])('for %s', (_, customer, titles) => {
    expect(profileRows(customer).map((row) => row.title)).toEqual(titles);
  });
});

describe('the profile screen', () => {
  it('fetches the record once ready and shows it', async () => {
    // The e-mail differs from the preloaded one, so seeing it proves that the answer reached the
    // screen.
    http.onGet(API).reply(200, { ...arjun, email: 'arjun.k@riverside.example' });
    renderProfile();
    expect(await screen.findByText('arjun.k@riverside.example')).toBeOnTheScreen();
    expect(screen.getByText('Arjun Kulkarni')).toBeOnTheScreen();
    expect(screen.getByText('Email Address')).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(1);
  });

  it('shows the failure with Retry, and Retry fetches again', async () => {
    // The two one-time answers are used in order: the first load fails with 500, the load started
    // by Retry gets the record.
    http.onGet(API).replyOnce(500, { msg: 'Profile unavailable' });
    http.onGet(API).replyOnce(200, arjun);
    const { user } = renderProfile();
    await user.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Arjun Kulkarni')).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(2);
  });

  it('pushes the change of password from the password row', async () => {
    http.onGet(API).reply(200, arjun);
    const { user } = renderProfile();
    await user.press(await screen.findByRole('button', { name: 'Password' }));
    expect(await screen.findByText('ChangePassword screen')).toBeOnTheScreen();
    // The profile must remain underneath, which tells a push from a replacement.
    expect(stackRoutes()).toEqual(['Profile', 'ChangePassword']);
  });

  it('offers no deletion to a customer who may not delete the account', async () => {
    http.onGet(API).reply(200, { ...arjun, delete_account: 0 });
    renderProfile();
    await screen.findByText('arjun@riverside.example');
    // The preloaded record has the same e-mail and does allow deletion, so the e-mail alone does
    // not show that the fetched record is in. Waiting gives the row time to disappear.
    await waitFor(() => expect(screen.queryByText('Delete Account')).not.toBeOnTheScreen());
  });

  it('"No" closes the deletion confirmation without a request', async () => {
    http.onGet(API).reply(200, arjun);
    const { user } = renderProfile();
    await user.press(await screen.findByRole('button', { name: 'Delete Account' }));
    expect(screen.getByText('Are you sure, do you want to delete your account?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() =>
      expect(
        screen.queryByText('Are you sure, do you want to delete your account?'),
      ).not.toBeOnTheScreen(),
    );
    expect(http.history.delete).toHaveLength(0);
  });

  it('"Yes" deletes the account, signs out and goes to Login', async () => {
    // A token is stored first; otherwise the null check at the end would pass without any
    // sign-out.
    await storage.storeData('token', 'tok-6');
    http.onGet(API).reply(200, arjun);
    http.onDelete(`${API}account`).reply(200, { msg: 'Your account has been deleted' });
    const { user, store } = renderProfile();
    await user.press(await screen.findByRole('button', { name: 'Delete Account' }));
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(store.getState().customer.customer).toBeNull();
    expect(await storage.getData('token')).toBeNull();
  });

  it('keeps the confirmation open when the deletion is refused', async () => {
    http.onGet(API).reply(200, arjun);
    http.onDelete(`${API}account`).reply(403, { msg: 'Please contact your cafeteria' });
    const { user, store } = renderProfile();
    await user.press(await screen.findByRole('button', { name: 'Delete Account' }));
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    // The alert text marks the point where the refusal has been handled. Only then does it mean
    // something that the dialog, the customer and the route are unchanged.
    await waitFor(() =>
      expect(store.getState().info.alert_msg).toBe('Please contact your cafeteria'),
    );
    expect(screen.getByText('Are you sure, do you want to delete your account?')).toBeOnTheScreen();
    expect(store.getState().customer.customer).not.toBeNull();
    expect(stackRoutes()).toEqual(['Profile']);
  });
});
