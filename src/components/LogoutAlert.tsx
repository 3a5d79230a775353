/*
 * Asks before signing out, with its visibility kept in the store: "No" or a tap outside dispatches
 * the hide action, while "Yes" hands `dispatch` to `logoutHandler` and does not itself clear the
 * flag.
 */
import { ConfirmDialog } from './ConfirmDialog';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { logoutHandler } from '../services/session';
import { hideLogoutAlert } from '../store/customer';

/** The sign-out confirmation, raised from the drawer; it follows `show_logout_alert`. */
export function LogoutAlert() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.customer.show_logout_alert);
  const close = () => dispatch(hideLogoutAlert());

  return (
    <ConfirmDialog
      visible={visible}
      title="Alert"
      question="Do you really want to logout?"
      onNo={close}
      onYes={() => void logoutHandler(dispatch)}
    />
  );
}
