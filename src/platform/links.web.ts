import { WEB_LINK_SCHEMES, isAllowedLink, refusedLink } from './linkPolicy';
import type { LinksService } from './types';

// A browser can follow web and mail links; the app schemes of the allow-list, such as fb://,
// lead nowhere here, so the caller falls back to the web address.
export const links: LinksService = {
  async canOpenURL(url) {
    return isAllowedLink(url, WEB_LINK_SCHEMES);
  },
  async openURL(url) {
    if (!isAllowedLink(url)) throw refusedLink(url);
    if (!isAllowedLink(url, WEB_LINK_SCHEMES)) throw new Error(`cannot open ${url} in a browser`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A page is reached by its address, which the app reads apart (address.web.ts).
  getInitialURL: async () => null,
  onURL: () => () => undefined,
};
