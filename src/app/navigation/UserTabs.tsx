/*
 * Builds the bottom tab bar from a table, leaving out the wallet for customers who have it
 * disabled. A press goes to handleTabPress, which lets Home switch as usual but, for the other
 * tabs, cancels the switch and pushes the route of the same name on the root stack. Home therefore
 * stays the selected tab beneath the pushed screens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ComponentProps, type ComponentType, useMemo } from 'react';

import { useAppTheme } from '../../theme';
import { useAppSelector } from '../hooks';
import { pushRoute } from './handle';
import { handleTabPress } from './rules';
import { HomeScreen } from '../../screens/Home/HomeScreen';
import { OrdersTab, CartTab, WalletTab, ProfileTab } from './screens';
import type { TabName, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order here is the order in the bar. Each name serves as the tab's route, its visible label
 * and the root route pushed on a press, so it must exist in both navigators.
 */
const TABS: { name: TabName; icon: IconName; component: ComponentType }[] = [
  // The home grid comes with the tab bar itself: it is what the tab bar opens on.
  { name: 'Home', icon: 'home', component: HomeScreen },
  { name: 'Orders', icon: 'cube', component: OrdersTab },
  { name: 'Cart', icon: 'cart', component: CartTab },
  { name: 'Wallet', icon: 'wallet', component: WalletTab },
  { name: 'Profile', icon: 'account', component: ProfileTab },
];

/** The tab bar of the home drawer. Every tab but Home opens its screen on the root stack. */
export function UserTabs() {
  // Without a customer, or without the flag, this is false and the wallet is shown; a flag of 1
  // hides it.
  const disableWallet = useAppSelector((s) => Boolean(s.customer.customer?.disable_wallet));
  // Selecting just the count means a cart change that leaves it the same does not redraw the bar.
  const cartLen = useAppSelector((s) => s.cart.cartInfo.cart_len);
  const tabs = disableWallet ? TABS.filter((tab) => tab.name !== 'Wallet') : TABS;
  const { colors, fonts, fontSizes } = useAppTheme();
  // The bar renders again with each new cart count; the memo keeps these style objects the same
  // until the theme changes.
  const look = useMemo(
    () => ({
      bar: { backgroundColor: colors.header },
      label: { fontFamily: fonts.regular },
      badge: {
        backgroundColor: colors.badge,
        color: colors.onBadge,
        fontSize: fontSizes.xs,
        fontFamily: fonts.medium,
      },
    }),
    [colors, fonts, fontSizes],
  );

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarStyle: look.bar,
        tabBarActiveTintColor: colors.onHeader,
        tabBarInactiveTintColor: colors.onHeaderInactive,
        tabBarLabelStyle: look.label,
        tabBarShowLabel: true,
      }}
    >
      {tabs.map(({ name, icon, component }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarLabel: name,
            // The Cart tab is named by what it shows, its count and its label.
            tabBarAccessibilityLabel: name === 'Cart' ? undefined : name,
            // The bar passes the active or inactive tint as the colour. The icon is hidden from
            // screen readers because the tab already has a name.
            tabBarIcon: ({ color }) => (
              <MaterialCommunityIcons name={icon} size={26} color={color} aria-hidden />
            ),
            ...(name === 'Cart' && {
              tabBarBadge: cartLen,
              tabBarBadgeStyle: look.badge,
            }),
          }}
          listeners={({ navigation }) => ({
            tabPress: (event) =>
              handleTabPress(name, event, {
                // Neither the tabs nor the drawer handle a push, so the action travels up to the
                // root stack.
                push: (route) => navigation.dispatch(pushRoute(route)),
              }),
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
