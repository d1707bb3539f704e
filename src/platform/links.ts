import { Linking } from 'react-native';

import { isAllowedLink, refusedLink } from './linkPolicy';
import type { LinksService } from './types';

// The system would hand any scheme to whatever app claims it; only the allowed ones go.
export const links: LinksService = {
  canOpenURL: async (url) => isAllowedLink(url) && Linking.canOpenURL(url),
  openURL: async (url) => {
    if (!isAllowedLink(url)) throw refusedLink(url);
    await Linking.openURL(url);
  },
  getInitialURL: async () => (await Linking.getInitialURL()) ?? null,
  onURL(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
