/**
 * The page's own first script, inlined into the head of the web export's page: it sends the
 * start-up's updates.json request while the browser is still fetching the app's bundle. The
 * app takes the answer for its first load instead of asking again.
 *
 * It marks the page with the screen of its address, before the body is even read: the page's
 * style sheet shows that screen's frame of the first paint (FirstPaint.tsx) and no other, so
 * the first frame painted is the right one.
 *
 * Then it preloads the fonts, and the trend pictures the app's cards and stock rows will ask
 * for; not on the calculator and the About page, which draw none until another screen is
 * opened, so there they would only take the line from what those do draw. As link
 * tags, the browser's preload scanner would ask for them before this script has even run; on a
 * host that speaks HTTP/1.1 the five fonts and a picture take all six connections the browser
 * opens to it, and the prices' request waits for one of them to end, half a second and more on
 * a mobile network. The page's own cards carry the pictures within the page.
 */
import { feedAddress } from '../../model/config';
import { startEarlyUpdates } from '../../platform/pageStart.web';
import { FRAME_ATTRIBUTE, SCREEN_ATTRIBUTE, earlyScreenOf } from './screens';

/** The addresses of the page's font files and pictures, written in when the script is built. */
declare const PAGE_FONTS: readonly string[];
declare const PAGE_PICTURES: readonly string[];
/** The further font cuts a frame's screen draws from its start, by frame; written in alike. */
declare const PAGE_FRAME_FONTS: Readonly<Partial<Record<string, readonly string[]>>>;
/** The chunk of each screen the bundle leaves for later, by its frame; written in alike. */
declare const PAGE_CHUNKS: Readonly<Partial<Record<string, string>>>;

startEarlyUpdates(feedAddress('updates.json', Date.now()));

const screen = earlyScreenOf(location.pathname);
document.documentElement.setAttribute(SCREEN_ATTRIBUTE, screen.key);
document.documentElement.setAttribute(FRAME_ATTRIBUTE, screen.frame);

function preload(href: string, as: 'font' | 'image' | 'script') {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = as;
  if (as === 'font') {
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
  }
  link.href = href;
  document.head.append(link);
}

// A screen whose code comes in a chunk of its own, opened at its address, needs that chunk as
// much as the bundle: fetched beside it, not once the bundle has run and asked for it.
const chunk = PAGE_CHUNKS[screen.frame];
if (chunk) preload(chunk, 'script');
for (const href of [...PAGE_FONTS, ...(PAGE_FRAME_FONTS[screen.frame] ?? [])]) {
  preload(href, 'font');
}
if (screen.frame !== 'calculator' && screen.frame !== 'about') {
  for (const href of PAGE_PICTURES) preload(href, 'image');
}
