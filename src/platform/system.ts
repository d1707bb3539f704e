import { Platform } from 'react-native';

/** The operating system's name as reports carry it: "ios", "android" or "web". */
export const OS_NAME: string = Platform.OS;
