/**
 * The page's own first script, inlined into the head of the web export's page: it sends the
 * start-up's updates.json request while the browser is still fetching the app's bundle. The
 * app takes the answer for its first load instead of asking again.
 *
 * Then it preloads the fonts. As link tags, the browser's preload scanner would ask for them
 * before this script has even run; on a host that speaks HTTP/1.1 the five of them and a
 * picture take all six connections the browser opens to it, and the prices' request waits
 * for one of them to end, half a second and more on a mobile network.
 */
import { feedAddress } from '../../model/config';
import { startEarlyUpdates } from '../../platform/pageStart.web';

/** The addresses of the page's font files, written in when the script is built. */
declare const PAGE_FONTS: readonly string[];

startEarlyUpdates(feedAddress('updates.json', Date.now()));

for (const href of PAGE_FONTS) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.append(link);
}
