import { analytics } from '../platform/analytics';
import { OS_NAME } from '../platform/system';
import type { EventParams } from '../platform/types';

/**
 * Logs an event tagged with the operating system. Reporting must never break what the user
 * is doing, so a failing analytics service is ignored; the promise never rejects.
 */
export async function trackEvent(name: string, extra?: EventParams): Promise<void> {
  try {
    await analytics.logEvent(name, { os: OS_NAME, ...extra });
  } catch {
    // Lost reports are acceptable.
  }
}

/** Logs a screen view; the class carries the system so the same screen can be told apart. */
export async function trackScreen(name: string): Promise<void> {
  try {
    await analytics.logScreenView({ screen_name: name, screen_class: `${name}_${OS_NAME}` });
  } catch {
    // Lost reports are acceptable.
  }
}
