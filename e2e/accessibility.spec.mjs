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
