import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../../screens/Placeholder/PlaceholderScreen';
import { lazyScreen } from './lazyScreen';

// Every screen but the start's own (splash and slider: imported by the root
// stack) is fetched the first time it is shown, the login form too, so that a
// signed-in start does not load it (and its form library and text fields);
// the home grid comes with the drawer and its tab bar (`HomeRoute`, in a module of its own because the
// drawer and the tab bar take their own screens from this one).

export const BarcodeScannerScreen = lazyScreen(
  () => import('../../screens/BarcodeScanner/BarcodeScannerScreen'),
  (m) => m.BarcodeScannerScreen,
  'BarcodeScannerScreen',
);
export const CartScreen = lazyScreen(
  () => import('../../screens/Cart/CartScreen'),
  (m) => m.CartScreen,
  'CartScreen',
);
export const PlaceOrderTimerScreen = lazyScreen(
  () => import('../../screens/PlaceOrderTimer/PlaceOrderTimerScreen'),
  (m) => m.PlaceOrderTimerScreen,
  'PlaceOrderTimerScreen',
);
export const ChangeCafeteriaScreen = lazyScreen(
  () => import('../../screens/ChangeCafeteria/ChangeCafeteriaScreen'),
  (m) => m.ChangeCafeteriaScreen,
  'ChangeCafeteriaScreen',
);
export const ChangePasswordScreen = lazyScreen(
  () => import('../../screens/ChangePassword/ChangePasswordScreen'),
  (m) => m.ChangePasswordScreen,
  'ChangePasswordScreen',
);
export const ForgotPasswordScreen = lazyScreen(
  () => import('../../screens/ForgotPassword/ForgotPasswordScreen'),
  (m) => m.ForgotPasswordScreen,
  'ForgotPasswordScreen',
);
export const LoginScreen = lazyScreen(
  () => import('../../screens/Login/LoginScreen'),
  (m) => m.LoginScreen,
  'LoginScreen',
);
export const OrderDetailsScreen = lazyScreen(
  () => import('../../screens/OrderDetails/OrderDetailsScreen'),
  (m) => m.OrderDetailsScreen,
  'OrderDetailsScreen',
);
export const OrderFeedbackScreen = lazyScreen(
  () => import('../../screens/OrderFeedback/OrderFeedbackScreen'),
  (m) => m.OrderFeedbackScreen,
  'OrderFeedbackScreen',
);
export const OrdersScreen = lazyScreen(
  () => import('../../screens/Orders/OrdersScreen'),
  (m) => m.OrdersScreen,
  'OrdersScreen',
);
export const OtpScreen = lazyScreen(
  () => import('../../screens/Otp/OtpScreen'),
  (m) => m.OtpScreen,
  'OtpScreen',
);
export const ProfileScreen = lazyScreen(
  () => import('../../screens/Profile/ProfileScreen'),
  (m) => m.ProfileScreen,
  'ProfileScreen',
);
export const ResetPasswordScreen = lazyScreen(
  () => import('../../screens/ResetPassword/ResetPasswordScreen'),
  (m) => m.ResetPasswordScreen,
  'ResetPasswordScreen',
);
export const RestaurantScreen = lazyScreen(
  () => import('../../screens/Restaurant/RestaurantScreen'),
  (m) => m.RestaurantScreen,
  'RestaurantScreen',
);
export const SearchItemsScreen = lazyScreen(
  () => import('../../screens/SearchItems/SearchItemsScreen'),
  (m) => m.SearchItemsScreen,
  'SearchItemsScreen',
);
export const SignupScreen = lazyScreen(
  () => import('../../screens/Signup/SignupScreen'),
  (m) => m.SignupScreen,
  'SignupScreen',
);
export const WalletStatementScreen = lazyScreen(
  () => import('../../screens/Statement/StatementScreen'),
  (m) => m.WalletStatementScreen,
  'WalletStatementScreen',
);
export const SubsidyStatementScreen = lazyScreen(
  () => import('../../screens/Statement/StatementScreen'),
  (m) => m.SubsidyStatementScreen,
  'SubsidyStatementScreen',
);
export const WalletTransactionsScreen = lazyScreen(
  () => import('../../screens/Transactions/TransactionsScreen'),
  (m) => m.WalletTransactionsScreen,
  'WalletTransactionsScreen',
);
export const SubsidyTransactionsScreen = lazyScreen(
  () => import('../../screens/Transactions/TransactionsScreen'),
  (m) => m.SubsidyTransactionsScreen,
  'SubsidyTransactionsScreen',
);
export const WalletScreen = lazyScreen(
  () => import('../../screens/Wallet/WalletScreen'),
  (m) => m.WalletScreen,
  'WalletScreen',
);

/** A screen that shows only its title until its own content is built. */
function titled(title: string): ComponentType {
  function Screen() {
    return <PlaceholderScreen title={title} />;
  }
  Screen.displayName = `${title.replace(/\W/g, '')}Screen`;
  return Screen;
}

export const OrdersTab = titled('Orders');
export const CartTab = CartScreen;
export const WalletTab = WalletScreen;
export const ProfileTab = ProfileScreen;

export const DrawerContent = lazyScreen(
  () => import('../../screens/Drawer/CustomDrawerContent'),
  (m) => m.CustomDrawerContent,
  'CustomDrawerContent',
);
