import type { UpdatesService } from './types';

// A web page updates by being served anew.
export const updates: UpdatesService = {
  withUpdates: (Root) => Root,
};
