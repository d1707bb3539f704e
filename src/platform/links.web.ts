import type { LinksService } from './types';

// A browser can follow web and mail links; app schemes such as fb:// lead nowhere, so the
// caller falls back to the web address.
const WEB_SCHEMES = /^(https?:|mailto:|tel:)/i;

export const links: LinksService = {
  async canOpenURL(url) {
    return WEB_SCHEMES.test(url);
  },
  async openURL(url) {
    if (!WEB_SCHEMES.test(url)) throw new Error(`cannot open ${url} in a browser`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A page is reached by its address, which the app reads apart (address.web.ts).
  getInitialURL: async () => null,
  onURL: () => () => undefined,
};
