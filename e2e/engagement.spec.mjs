/* global MutationObserver */
import {
  announceAdvertisement,
  currentRoute,
  expect,
  loggedEvents,
  navigate,
  openApp,
  screenshot,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

/** Pages the app opens; none may reach the network, so they are answered here. */
function watchOpenedPages(page) {
  // The caller gets this same array while it is still empty. The listener keeps adding to it, so
  // tests poll its length after a press instead of reading it once.
  const opened = [];
  page.context().on('page', (popup) => opened.push(popup));
  // The route is set on the context, not the page, because a popup is a page of its own that a
  // page-level route would not cover. Callers must await the result, or a press could come before
  // the route is in place.
  return page
    .context()
    .route('https://shop.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>offer</p>' }),
    )
    .then(() => opened);
}

/**
 * A locator looks the element up again at each use, so the same helper serves for both the visible
 * and the gone checks.
 */
const advertisement = (page) => page.getByTestId('custom-ads');

test.describe("the server's own advertisement", () => {
  test('shows over the dollar tab with its picture and text, and closes', async ({ page }) => {
    await announceAdvertisement(page);
    await openApp(page);
    await expect(advertisement(page)).toBeVisible();
    expect(await currentRoute(page)).toBe('DOLLAR');
    await expect(advertisement(page)).toContainText('إعلان');
    await expect(page.getByTestId('custom-ads-content')).toHaveText('خصم الصيف على التحويلات');
    // The picture has arrived from the content server and is drawn, not only asked for.
    const picture = page.getByTestId('custom-ads-picture').locator('img');
    // The expression gives false until loading ends and then the width. A picture that failed also
    // counts as complete but has width 0, so only 640 proves that it was decoded.
    await expect.poll(() => picture.evaluate((img) => img.complete && img.naturalWidth)).toBe(640);
    expect(new URL(await picture.getAttribute('src')).pathname).toBe(
      '/content/images/ads/sample.png',
    );

    // A box read while the panel still moves would give a passing position, so the measuring waits
    // for rest. With 0 digits, toBeCloseTo accepts less than half a pixel of difference: 60.4
    // passes, 60.5 does not.
    await waitForStillLayout(page, 'custom-ads');
    const box = await advertisement(page).boundingBox();
    expect(box.y).toBeCloseTo(60, 0);
    expect(box.width).toBeCloseTo(390, 0);
    await screenshot(page, 'custom-ads-390');

    await page.getByTestId('custom-ads-close').click();
    await expect(advertisement(page)).toHaveCount(0);
    const events = await loggedEvents(page);
    // The suffix matches close_custom_ads and click_custom_ads but not custom_ads_shown. The exact
    // list therefore proves one close and no click, and the showing needs its own check below.
    expect(events.filter((e) => e.endsWith('custom_ads'))).toEqual(['close_custom_ads']);
    expect(events).toContain('custom_ads_shown');
  });

  test('comes back on the third section chosen from the drawer panel', async ({ page }) => {
    await announceAdvertisement(page);
    await openApp(page);
    await page.getByTestId('custom-ads-close').click();
    await expect(advertisement(page)).toHaveCount(0);

    // The steps run 0, 1, 2: after GOLD and MATERIALS the advertisement must still be absent, and
    // after the third choice it must be there.
    for (const [step, section] of ['GOLD', 'MATERIALS', 'GOVERNORATE_CURRENCIES'].entries()) {
      await page.locator('[data-testid="header-menu"]:visible').first().click();
      await waitForStillLayout(page, 'drawer-header');
      await page.getByTestId(`drawer-${section}`).click();
      await expect.poll(() => currentRoute(page)).toBe(section);
      if (step < 2) {
        // A count of 0 passes at once, so without this wait the check could succeed before an
        // advertisement shown too early had been drawn.
        await waitForStillLayout(page, 'header');
        await expect(advertisement(page)).toHaveCount(0);
      }
    }
    await expect(advertisement(page)).toBeVisible();
    await expect(page.getByTestId('custom-ads-content')).toHaveText('خصم الصيف على التحويلات');
  });

  test('opens its web target when the picture is pressed, and hides', async ({ page }) => {
    const opened = await watchOpenedPages(page);
    await announceAdvertisement(page);
    await openApp(page);
    await page.getByTestId('custom-ads-link').click();
    await expect.poll(() => opened.length).toBe(1);
    // A new page can be reported while its address is still about:blank, so the address is polled
    // too.
    await expect.poll(() => opened[0].url()).toBe('https://shop.example/offer?id=7');
    await expect(advertisement(page)).toHaveCount(0);
    expect(await loggedEvents(page)).toContain('click_custom_ads');
  });

  test('shows a javascript: target but opens nothing when pressed', async ({ page }) => {
    const opened = await watchOpenedPages(page);
    // Init scripts run before the page's own, so the flag is false from the start. It turns true
    // only if the target is run as script in this page.
    await page.addInitScript(() => {
      window.__ranFromAd = false;
    });
    await announceAdvertisement(page, { target_url: 'javascript:window.__ranFromAd=true' });
    await openApp(page);
    await expect(page.getByTestId('custom-ads-picture')).toBeVisible();
    await expect(page.getByTestId('custom-ads-link')).toHaveCount(0);
    await page.getByTestId('custom-ads-picture').click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // reaction time to show before the checks that follow.
    await waitForStillLayout(page, 'custom-ads');
    await expect(advertisement(page)).toBeVisible();
    expect(opened).toEqual([]);
    expect(await page.evaluate(() => window.__ranFromAd)).toBe(false);
    expect(await loggedEvents(page)).not.toContain('click_custom_ads');
  });
});

test.describe('the in-app banner of a push message', () => {
  const banner = (page) => page.getByTestId('local-notification');
  // The function passed to evaluate takes a single argument, so both texts travel in one array.
  // The app must be open first, since the call goes through its window handle.
  const push = (page, title, message) =>
    page.evaluate(([t, m]) => window.__velunar.showNotification(t, m), [title, message]);

  test('slides in, takes the texts of a second message in place, and closes', async ({ page }) => {
    await openApp(page);
    await push(page, 'سعر جديد', 'ارتفع سعر الدولار في دمشق إلى 13,600 ليرة');
    await expect(banner(page)).toBeVisible();
    await expect(page.getByTestId('local-notification-title')).toHaveText('سعر جديد');
    await waitForStillLayout(page, 'local-notification');
    const box = await banner(page).boundingBox();
    expect(box.y).toBeCloseTo(60, 0);
    expect(box.x).toBeCloseTo(10, 0);
    await screenshot(page, 'local-notification-390');

    await push(page, 'تحديث الذهب', 'انخفض سعر غرام الذهب عيار 21');
    // This check retries until the new text is in, so the title read after it belongs to the
    // second message.
    await expect(page.getByTestId('local-notification-message')).toHaveText(
      'انخفض سعر غرام الذهب عيار 21',
    );
    await expect(page.getByTestId('local-notification-title')).toHaveText('تحديث الذهب');

    await page.getByTestId('local-notification-close').click();
    await expect(banner(page)).toHaveCount(0);
    const events = (await loggedEvents(page)).filter((e) => e.startsWith('local_notification'));
    // Two messages were pushed but one showing is logged: the second replaced the texts of the
    // banner already up and did not open another.
    expect(events).toEqual(['local_notification_shown', 'local_notification_closed']);
  });
});

test('draws the update notice of the start after the prices it announces, not with them', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // noticeWithCard starts as null so that a card never seen can be told from a card seen without
    // the notice, which gives false.
    const marks = (window.__noticeMarks = { card: false, noticeWithCard: null });
    const observer = new MutationObserver(() => {
      // React's cards, not those the page painted before its bundle ran.
      if (!document.querySelector('[data-testid="coin-block"]:not([data-first-paint] *)')) return;
      marks.card = true;
      marks.noticeWithCard = document.querySelector('[data-testid="toast-message"]') !== null;
      // Only the first sighting counts. If the observer went on, the notice's own arrival would
      // set the mark to true and spoil the result.
      observer.disconnect();
    });
    // The document itself is observed because the init script runs before the body is parsed.
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('toast-message')).toHaveText('تم تحديث الأسعار!');
  expect(await page.evaluate(() => window.__noticeMarks)).toEqual({
    card: true,
    noticeWithCard: false,
  });
});

test('shows the update notice after a reload and clears it by itself', async ({ page }) => {
  await openApp(page);
  await page.reload();
  const toast = page.getByTestId('toast-message');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveText('تم تحديث الأسعار!');
  // Computed opacity is a string, hence '1'. Reaching it means the fade in is over and the notice
  // is being held, which leaves time to read its animations before it goes.
  await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  // It rose from below, out of a point: the browser runs the whole motion, not just the fade.
  const motion = await toast.evaluate((el) =>
    el.getAnimations().flatMap((a) => a.effect.getKeyframes().map((k) => k.transform)),
  );
  // The keyframes of all the element's animations are flattened into one list, so index 0 is the
  // starting transform of the first one.
  expect(motion[0]).toMatch(/translateY\(50px\) scale\(0\)/);
  expect(motion).toContain('translateY(0px) scale(1)');
  await screenshot(page, 'toast-390');
  // 400 ms in, 2000 ms held, 300 ms out.
  await expect(toast).toHaveCount(0, { timeout: 5000 });
});

test('carries the 50 px advertising strip at the bottom of a board, none on the main tabs', async ({
  page,
}) => {
  await openApp(page);
  // Unlike toHaveCount, count() reads once without retrying, so this looks at the tab as openApp
  // left it.
  expect(await page.locator('[data-testid="banner-ad"]:visible').count()).toBe(0);
  await navigate(page, 'GOLD');
  await waitForStillLayout(page, 'coin-block');
  const strip = page.locator('[data-testid="banner-ad"]:visible');
  await expect(strip).toHaveCount(1);
  const box = await strip.boundingBox();
  expect(box.height).toBe(50);
  expect(box.width).toBe(390);
  // The drawer screen's frame keeps 14 px free under every section.
  expect(page.viewportSize().height - (box.y + box.height)).toBeCloseTo(14, 0);
  // The last-update bar stands right on top of it.
  const bar = await page.locator('[data-testid="last-update"]:visible').boundingBox();
  // The bar's lower edge must meet the strip's upper edge: a gap or an overlap of half a pixel or
  // more fails.
  expect(bar.y + bar.height).toBeCloseTo(box.y, 0);
});
