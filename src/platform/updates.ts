import 'expo-updates';

import type { UpdatesService } from './types';

// expo-updates runs natively at launch with the settings of app.config.ts (check on load,
// apply on the next start); the root needs no options and no code of its own around it.
// Importing the module keeps it linked into the bundle.
export const updates: UpdatesService = {
  withUpdates: (Root) => Root,
};
