import { createDrawerNavigator } from '@react-navigation/drawer';

import { headerStyle, headerTintColor } from '../../theme/colors';
import { headerTitleStyle } from '../../theme/fonts';
import { HomeHeader } from './HomeHeader';
import { DrawerContent } from './screens';
import type { DrawerParamList } from './types';
import { UserTabs } from './UserTabs';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The screen of route "Home": a side drawer around the tab bar, with the cafeteria as title. */
export function DrawerRoute() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerStyle,
        headerTintColor,
        headerTitleStyle,
        headerTitle: () => <HomeHeader />,
        headerTitleAlign: 'left',
      }}
    >
      <Drawer.Screen name="Cafeteria" component={UserTabs} />
    </Drawer.Navigator>
  );
}
