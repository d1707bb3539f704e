// On a phone the pager is the library's, on the system's own pager; the browser has its own
// (topTabs.web.tsx).
export { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
