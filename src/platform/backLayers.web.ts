import { browserHistory } from './browserHistory.web';
import type { BackLayersService } from './types';

// In a browser each open layer holds an entry of the history, so that its back button closes
// the layer before it leaves the screen (browserHistory.web.ts).
export const backLayers: BackLayersService = {
  open: (rank, close) => browserHistory().openLayer(rank, close),
  back: () => browserHistory().back(),
};
