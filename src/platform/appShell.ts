import type { AppShellService } from './types';

// The phones' app is installed whole; it has no shell to keep.
export const appShell: AppShellService = {
  keepForOffline: () => undefined,
  onReconnect: () => () => undefined,
};
