import { getApps } from '@react-native-firebase/app';

/**
 * Whether this build carries the project's Firebase file. Without it the native side starts
 * no default app and every Firebase call throws, so push and analytics stay inert: a build
 * made from a fresh clone runs whole, with nothing to report to.
 */
export function firebaseConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

/** What a Firebase request answers in a build that has none. */
export const notConfigured = () =>
  new Error('Firebase is not configured in this build (no google-services file)');
