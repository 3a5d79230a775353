// The side drawer's navigator and the parts its content is drawn with. Phones
// use the navigation library's drawer (swipes, springs); the browser build has
// its own (drawerKit.web.tsx).
export {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
} from '@react-navigation/drawer';
