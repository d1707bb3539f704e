import type { AppShellService } from './types';

/** Where the export writes its service worker (scripts/service-worker.mjs). */
const SERVICE_WORKER = '/sw.js';

export const appShell: AppShellService = {
  keepForOffline() {
    if (!('serviceWorker' in navigator)) return;
    // A page served without the worker (the development server) has nothing to register;
    // a browser that refuses workers leaves the app as it is, fetched each time.
    navigator.serviceWorker.register(SERVICE_WORKER).catch(() => undefined);
  },
  onReconnect(listener) {
    const online = () => listener();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  },
};
