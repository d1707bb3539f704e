// On a phone the drawer is the library's, with its gestures; the browser has its own (drawer.web.tsx).
export {
  DrawerStatusContext,
  createDrawerNavigator,
  getDrawerStatusFromState,
} from '@react-navigation/drawer';
