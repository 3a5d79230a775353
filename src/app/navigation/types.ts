import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id } from '../../types/common';

/** Route parameters of the flows that carry a form's values between screens. */
export type OtpType = 'signup' | 'change_password' | 'forgot_password';

export interface OtpParams {
  type: OtpType;
  token: string;
  values?: Record<string, unknown>;
  cafeteria?: unknown;
  mobile?: string;
  [key: string]: unknown;
}

export interface OrderFeedbackParams {
  order_id: Id | undefined;
  restaurant_name?: string;
  order_code?: string;
  delivery_date?: string;
  created_at?: string;
  is_feedback_mandatory?: boolean;
  back_route?: string;
  navigateFrom?: string;
}

/** Every route of the root stack, with the parameters it receives, in the registry's order. */
export type RootStackParamList = {
  Splash: undefined;
  Slider: undefined;
  Login: undefined;
  Signup: undefined;
  BarcodeScanner: undefined;
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  Restaurant: { name: string; restaurant_id: Id; pre_order_selected_date?: string };
  SearchItems: undefined;
  Cart: undefined;
  Wallet: undefined;
  WalletTransactions: undefined;
  WalletStatement: undefined;
  SubsidyTransactions: undefined;
  SubsidyStatement: undefined;
  Profile: undefined;
  ChangeCafeteria: undefined;
  ChangeLocation: undefined;
  Orders: { restaurant_id?: Id; order_status?: Id } | undefined;
  ChangePassword: undefined;
  ForgotPassword: undefined;
  OrderFeedback: OrderFeedbackParams;
  Otp: OtpParams;
  ResetPassword: OtpParams & { otp: string };
  PlaceOrderTimer: undefined;
  OrderDetails: { order_id: Id; is_new_order?: boolean };
};

export type RootRouteName = keyof RootStackParamList;

/** The drawer's only screen is the tab bar. */
export type DrawerParamList = {
  Cafeteria: NavigatorScreenParams<TabParamList> | undefined;
};

export type TabParamList = {
  Home: undefined;
  Orders: undefined;
  Cart: undefined;
  Wallet: undefined;
  Profile: undefined;
};

export type TabName = keyof TabParamList;

// `useNavigation()` without a type argument knows the root stack's routes, so
// a widget's wrong route name or parameters fail the type check as well.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
