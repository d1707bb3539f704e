/**
 * The page's own first script, inlined into the head of the web export's page: it sends the
 * start-up's updates.json request while the browser is still fetching the app's bundle. The
 * app takes the answer for its first load instead of asking again.
 */
import { feedAddress } from '../../core/config';
import { startEarlyUpdates } from '../../platform/pageStart.web';

startEarlyUpdates(feedAddress('updates.json', Date.now()));
