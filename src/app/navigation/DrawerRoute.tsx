/*
 * Puts the tab bar inside a side drawer that has a single screen, so the drawer supplies the
 * header and the menu while the tabs supply the content.
 */
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { useMemo } from 'react';

import { useAppTheme } from '../../theme';
import { headerTitleStyle } from '../../theme/fonts';
import { createDrawerNavigator } from './drawerKit';
import { HomeHeader } from './HomeHeader';
import { DrawerContent } from './screens';
import type { DrawerParamList } from './types';
import { UserTabs } from './UserTabs';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The screen of route "Home": a side drawer around the tab bar, with the cafeteria as title. */
export function DrawerRoute() {
  const { colors } = useAppTheme();
  const screenOptions = useMemo<DrawerNavigationOptions>(
    () => ({
      headerStyle: { backgroundColor: colors.header },
      headerTintColor: colors.onHeader,
      headerTitleStyle,
      // The title is a component that reads the cafeteria from the store itself, so these options
      // need to change only with the colours.
      headerTitle: () => <HomeHeader />,
      headerTitleAlign: 'left',
    }),
    [colors],
  );
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={screenOptions}
    >
      <Drawer.Screen name="Cafeteria" component={UserTabs} />
    </Drawer.Navigator>
  );
}
