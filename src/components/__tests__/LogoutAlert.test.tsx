/*
 * Opens the logout dialog on a store holding a signed-in customer and answers it with each button.
 * Every test goes through renderAlert, then reads the outcome from the store, the recorded
 * requests and the reset spy. The HTTP mock and the static navigation reference are shared by the
 * tests, so both are cleared after each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '../../services/NavigationService';
import * as storage from '../../services/storage';
import { initialCustomerState, showLogoutAlert } from '../../store/customer';
import { API, mockApi } from '../../test/http';
import { renderWithProviders } from '../../test/render';
import { LogoutAlert } from '../LogoutAlert';
import { navigatorDouble } from '../../test/navigator';

const http = mockApi();
afterEach(() => {
  http.reset();
  NavigationService.navigation = null;
});

function renderAlert() {
  const reset = jest.fn();
  // Spread last, the spy takes the place of any reset the double brings along.
  NavigationService.navigation = { ...navigatorDouble(), reset };
  const view = renderWithProviders(<LogoutAlert />, {
    preloadedState: { customer: { ...initialCustomerState, customer: { name: 'asha' } } },
  });
  // Dispatched after mounting, so the dialog opens through a store change, as it would in use.
  act(() => {
    view.store.dispatch(showLogoutAlert());
  });
  return { ...view, reset };
}

describe('the logout dialog', () => {
  it('asks, and "No" closes it without a request', async () => {
    const { user, store } = renderAlert();
    expect(screen.getByText('Do you really want to logout?')).toBeOnTheScreen();
    expect(screen.getByText('Alert')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'No' }));
    expect(store.getState().customer.show_logout_alert).toBe(false);
    expect(http.history.delete).toHaveLength(0);
  });

  it('"Yes" logs out and goes to Login', async () => {
    await storage.storeData('token', 'tok-1');
    http.onDelete(`${API}logout`).reply(200, { msg: 'You have been logged out' });
    const { user, store, reset } = renderAlert();
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    // Logging out is asynchronous; the store and token are read only once the navigation has
    // happened.
    await waitFor(() => expect(reset).toHaveBeenCalledWith('Login'));
    expect(store.getState().customer).toMatchObject({ customer: null, show_logout_alert: false });
    expect(await storage.getData('token')).toBeNull();
  });
});
