// The side drawer's navigator and the parts its content is drawn with. Phones
// use the navigation library's drawer (swipes, springs); the browser build has
// its own (drawerKit.web.tsx; the same extension, so that Metro picks it).
export {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
} from '@react-navigation/drawer';
