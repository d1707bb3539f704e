/**
 * The one way the app opens a link, whatever gave it: the maker's pages, the news site and the
 * store page from configuration, an advertisement's target from the content server. The
 * opener behind the seam applies the link policy; a link it refuses for its scheme is reported
 * here with that scheme, so a bad setting or feed shows in the reports and not only as a tap
 * that did nothing.
 */
import { isAllowedLink, refusedSchemeOf } from '../platform/linkPolicy';
import { links } from '../platform/links';
import { trackEvent } from './analytics';

export const LINK_REFUSED_EVENT = 'link_refused';

/**
 * Opens `url`; with `askFirst`, only when the system says it can open it (an app's link that
 * may have no app). Nothing is shown either way. Says whether the link was opened; never
 * rejects.
 */
export async function openLink(url: string, { askFirst = false } = {}): Promise<boolean> {
  try {
    // A refused link is not asked about, only handed on to be refused and reported.
    if (askFirst && isAllowedLink(url) && !(await links.canOpenURL(url))) return false;
    await links.openURL(url);
    return true;
  } catch (error) {
    const scheme = refusedSchemeOf(error);
    if (scheme !== null) void trackEvent(LINK_REFUSED_EVENT, { scheme });
    return false;
  }
}
