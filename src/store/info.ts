/*
 * Holds the state behind the toast, loader, alert and status bar, along with the sign-up cafeteria
 * and the network flag. Its reducers are plain synchronous setters, and showing or hiding a
 * message changes its text and its visibility flag in one action, so no render sees one without
 * the other.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { PRIMARY_COLOR } from '../theme/colors';
import type { SignupCafe } from '../types/cafeteria';

/** UI status shown by the global overlays. */
export interface InfoState {
  show_toast: boolean;
  toast_msg: string | null;
  loader: boolean;
  show_alert: boolean;
  alert_msg: string | null;
  alert_title: string;
  statusBarStyle: string;
  statusBarColor: string;
  /** The cafeteria a sign-up QR code resolved to. */
  cafe: SignupCafe | null;
  /**
   * Starts as true, so the app counts as connected until setNetworkConnected says otherwise.
   */
  isNetworkConnected: boolean;
}

export const DEFAULT_ALERT_TITLE = 'Alert';

export const initialInfoState: InfoState = {
  show_toast: false,
  toast_msg: null,
  loader: false,
  show_alert: false,
  alert_msg: null,
  alert_title: DEFAULT_ALERT_TITLE,
  statusBarStyle: 'light-content',
  statusBarColor: PRIMARY_COLOR,
  cafe: null,
  isNetworkConnected: true,
};

const infoSlice = createSlice({
  name: 'info',
  initialState: initialInfoState,
  reducers: {
    // There is one slot and no queue: a second toast replaces the text of the first.
    showToast(state, action: PayloadAction<string>) {
      state.toast_msg = action.payload;
      state.show_toast = true;
    },
    hideToast(state) {
      state.show_toast = false;
      state.toast_msg = null;
    },
    // A plain flag, not a counter: after two showLoader actions a single hideLoader turns it off.
    showLoader(state) {
      state.loader = true;
    },
    hideLoader(state) {
      state.loader = false;
    },
    // Leaves the title alone, so a custom title can be set before or after this action while the
    // alert is open.
    showAlert(state, action: PayloadAction<string>) {
      state.alert_msg = action.payload;
      state.show_alert = true;
    },
    hideAlert(state) {
      state.show_alert = false;
      state.alert_msg = null;
      // Back to the default, so a custom title lasts for one alert and must be set again for the
      // next.
      state.alert_title = DEFAULT_ALERT_TITLE;
    },
    setAlertTitle(state, action: PayloadAction<string>) {
      state.alert_title = action.payload;
    },
    setStatusBarStyle(state, action: PayloadAction<string>) {
      state.statusBarStyle = action.payload;
    },
    setStatusBarColor(state, action: PayloadAction<string>) {
      state.statusBarColor = action.payload;
    },
    setSignupCafe(state, action: PayloadAction<SignupCafe | null>) {
      state.cafe = action.payload;
    },
    setNetworkConnected(state, action: PayloadAction<boolean>) {
      state.isNetworkConnected = action.payload;
    },
  },
});

export const {
  showToast,
  hideToast,
  showLoader,
  hideLoader,
  showAlert,
  hideAlert,
  setAlertTitle,
  setStatusBarStyle,
  setStatusBarColor,
  setSignupCafe,
  setNetworkConnected,
} = infoSlice.actions;

export default infoSlice.reducer;
