// What a screen reader finds, from Playwright's snapshot of the accessibility tree: each
// price card one element that reads as a sentence with its trend in words, the bar under the
// board one sentence, and every button with a name. The prices are the sample feed's.
import { announceAdvertisement, expect, openApp, test, waitForStillLayout } from './fixtures.mjs';

const snapshotLines = async (locator) => (await locator.ariaSnapshot()).split('\n');

test('reads the dollar tab card by card, each one element with its trend in words', async ({
  page,
}) => {
  await openApp(page);
  await waitForStillLayout(page, 'coin-block');
  const body = page.locator('body');
  await expect(body).toMatchAriaSnapshot(`
    - button "الحاسبة"
    - button "القائمة"
    - img "مبيع دولار الحوالات، دولار 11,700، مرتفع 0.43%"
    - img "شراء دولار الحوالات، دولار 11,600، ثابت"
    - img "مبيع دولار المركزي، دولار 11,000، ثابت"
    - img "شراء دولار المركزي، دولار 10,950، ثابت"
    - img "مبيع دولار السوق، دولار 11,650، منخفض -0.43%"
    - img "شراء دولار السوق، دولار 11,550، منخفض -0.43%"
    - img "مبيع يورو الحوالات، يورو 13,600، مرتفع 0.37%"
    - img "شراء يورو الحوالات، يورو 13,450، ثابت"
    - 'img "أخر تحديث: 2026-12-23 02:57 am"'
    - tablist:
      - tab "الدولار" [selected]
  `);
  // No text of a card or of the bar is read apart from the element it belongs to.
  const lines = await snapshotLines(body);
  for (const shown of ['11,700', '11,650', '0.43%', '13,450', '2026-12-23']) {
    const reading = lines.filter((line) => line.includes(shown));
    expect(reading.length, shown).toBeGreaterThan(0);
    for (const line of reading) expect(line, shown).toMatch(/^\s*- '?img "/);
  }
});

test('names every button of the header and of the panel', async ({ page }) => {
  await openApp(page);
  await page.locator('[data-testid="header-menu"]:visible').first().click();
  await waitForStillLayout(page, 'drawer-header');
  await expect(page.getByTestId('drawer-content')).toMatchAriaSnapshot(`
    - button "تحديث الأسعار"
    - button "إغلاق القائمة"
    - button "الرئيسية"
    - button "المحافظات"
    - button "العملات العربية"
    - button "العملات الأجنبية"
    - button "الذهب"
    - button "بورصات"
    - button "البورصة السورية"
    - button "الحاسبة"
    - button "الأخبار"
    - button "فيسبوك"
    - button "تيليجرام"
    - button "شارك الأسعار"
    - button "من نحن"
  `);
  const buttons = (await snapshotLines(page.locator('body'))).filter((line) =>
    /^\s*- button\b/.test(line),
  );
  expect(buttons.length).toBeGreaterThan(15);
  for (const line of buttons) expect(line).toMatch(/^\s*- button "[^"]+"/);
});

test("names the calculator's fields by the labels of their rows", async ({ page }) => {
  await page.goto('/calculator');
  await page.getByTestId('calc-panel').waitFor();
  await expect(page.getByTestId('calc-panel')).toMatchAriaSnapshot(`
    - textbox "المبلغ"
    - textbox "الناتج"
    - button "شراء أو مبيع"
  `);
});

/** The names the tree gives its elements, as `role name` (`- role "name"` in the snapshot). */
const namesIn = async (page) =>
  (await snapshotLines(page.locator('body')))
    .map((line) => /^\s*- ([a-z]+) "(.*)"/.exec(line))
    .filter(Boolean)
    .map(([, role, name]) => ({ role, name }));

// What libraries draw for the app comes with names of their own, in English: the dimmed
// screen beside the open panel, a sheet's or a modal's controls.
test('names nothing in English, with the panel, the selector or the advertisement open', async ({
  page,
}) => {
  await announceAdvertisement(page);
  await openApp(page);
  await page.getByTestId('custom-ads').waitFor();
  const seen = { advertisement: await namesIn(page) };
  await page.getByTestId('custom-ads-close').click();

  await page.locator('[data-testid="header-menu"]:visible').first().click();
  await waitForStillLayout(page, 'drawer-header');
  seen.panel = await namesIn(page);
  // The dimmed screen beside the panel closes it, and says so.
  expect(seen.panel).toContainEqual({ role: 'button', name: 'إغلاق القائمة' });

  await page.getByTestId('drawer-CALCULATOR').click();
  await page.getByTestId('calc-select').click();
  await page.getByTestId('selector-list').waitFor();
  seen.selector = await namesIn(page);

  // A name with Latin letters and no Arabic word: a price's currency sign (kr, $) comes
  // with the currency's Arabic name.
  const english = ({ name }) => /[A-Za-z]/.test(name) && !/[\u0600-\u06ff]/.test(name);
  for (const [state, names] of Object.entries(seen)) {
    expect(names.length, state).toBeGreaterThan(5);
    expect(names.filter(english), state).toEqual([]);
  }
});

test('tells a screen reader the section on display, a refresh under way and the chosen currency', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('[data-testid="header-menu"]:visible').first().click();
  await waitForStillLayout(page, 'drawer-header');
  const current = page.locator('[aria-current]');
  await expect(current).toHaveCount(1);
  await expect(current).toHaveAttribute('data-testid', 'drawer-MAIN');
  await expect(current).toHaveAttribute('aria-current', 'page');

  // Busy from the tap until the answer comes.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/content/updates.json*', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  const refresh = page.locator('[data-testid="refresh-button"]:visible');
  await expect(refresh).not.toHaveAttribute('aria-busy', 'true');
  await refresh.click();
  await expect(refresh).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(refresh).not.toHaveAttribute('aria-busy', 'true');

  await page.getByTestId('drawer-CALCULATOR').click();
  await page.getByTestId('calc-select').click();
  await expect(page.getByTestId('selector-list')).toBeVisible();
  // Nothing is chosen before the first pick.
  const chosen = page.locator('[data-testid="selector-row"][aria-current]');
  await expect(chosen).toHaveCount(0);
  const picked = page.getByTestId('selector-row').nth(2);
  const name = await picked.getByTestId('selector-name').innerText();
  await picked.click();
  await page.getByTestId('calc-select').click();
  await expect(page.getByTestId('selector-list')).toBeVisible();
  await expect(chosen).toContainText(name);
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toHaveAttribute('aria-current', 'true');
  // The row the list marks in green is the one it tells of.
  expect(await chosen.evaluate((row) => getComputedStyle(row).backgroundColor)).toBe(
    'rgb(41, 179, 95)',
  );
});

test('takes the keyboard into the panel as it opens, and back to the menu button as it closes', async ({
  page,
}) => {
  await openApp(page);
  const menu = page.locator('[data-testid="header-menu"]:visible').first();
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return {
        inPanel: Boolean(el?.closest('[data-testid="drawer-content"]')),
        testId: el?.closest('[data-testid]')?.dataset.testid ?? el?.tagName,
      };
    });
  for (const close of ['Escape', 'the close button']) {
    await menu.focus();
    await page.keyboard.press('Enter');
    await waitForStillLayout(page, 'drawer-header');
    expect((await focused()).inPanel, close).toBe(true);
    if (close === 'Escape') {
      await page.keyboard.press('Escape');
    } else {
      await page.getByTestId('drawer-close').focus();
      await page.keyboard.press('Enter');
    }
    await expect.poll(focused).toEqual({ inPanel: false, testId: 'header-menu' });
  }
});
