import {
  currentRoute,
  expect,
  navigate,
  openApp,
  screenshot,
  test,
  waitForStillLayout,
} from './fixtures.mjs';

// From the sample feed: a currency with a buying and a selling price (11600 / 11650), and
// gold records, one without a sign of its own and one priced in dollars.
const DOLLAR = 'دولار أمريكي';
const GOLD = 'ذهب عيار 21';
const OUNCE = 'أونصة الذهب';
// The accent green of the chosen row, #29b35f.
const CHOSEN = 'rgb(41, 179, 95)';

async function openCalculator(page) {
  await openApp(page);
  await page.locator('[data-testid="header-calculator"]:visible').first().click();
  await expect.poll(() => currentRoute(page)).toBe('CALCULATOR');
  await expect(page.getByTestId('calc-select')).toBeVisible();
}

const field = (page, which) => page.getByTestId(`calc-field-${which}`);

/**
 * Taps a field as a person would before typing. The web input selects its text in a timeout
 * of its own once focused; a key sent before that timeout has run would be swallowed by the
 * selection, which no hand is quick enough to do. A timeout set after it runs after it.
 */
async function tapField(page, which) {
  await field(page, which).click();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The value side of each table row, signs and digits without the space between them. */
const tableValues = (page) =>
  page
    .getByTestId('calc-table-value')
    .evaluateAll((nodes) => nodes.map((n) => n.innerText.replace(/\s+/g, '')));

async function choose(page, title) {
  await page.getByTestId('calc-select').click();
  const list = page.getByTestId('selector-list');
  await expect(list).toBeVisible();
  const row = page.getByTestId('selector-row').filter({ hasText: title });
  // The list draws the rows around the one it opened at; others come into view by scrolling
  // down, as a person would.
  await expect(async () => {
    if ((await row.count()) === 0) {
      await list.hover();
      await page.mouse.wheel(0, 300);
    }
    await expect(row.first()).toBeVisible({ timeout: 200 });
  }).toPass();
  await row.first().click();
  await expect(page.getByTestId('selector')).toHaveCount(0);
}

/** The rows of the panel as they stand, top first: which field, its sign and its label. */
const panelRows = (page) =>
  page.getByTestId('calc-panel').evaluate((panel) =>
    ['from', 'to']
      .map((which) => {
        const row = panel.querySelector(`[data-testid="calc-row-${which}"]`);
        return {
          top: row.getBoundingClientRect().top,
          text: [
            which,
            row.querySelector(`[data-testid="calc-symbol-${which}"]`).innerText,
            row.querySelector(`[data-testid="calc-label-${which}"]`).innerText,
          ].join(' '),
        };
      })
      .sort((a, b) => a.top - b.top)
      .map((r) => r.text),
  );

test.describe('the calculator in the browser', () => {
  test('converts a chosen currency both ways and follows the switch in the table', async ({
    page,
  }) => {
    await openCalculator(page);
    await expect(page.getByTestId('calc-select-text')).toHaveText('اختر العملة المطلوبة ...');
    await expect(page.getByTestId('calc-table')).toHaveCount(0);

    await choose(page, DOLLAR);
    await expect(page.getByTestId('calc-select-text')).toHaveText(`${DOLLAR} $`);
    expect((await tableValues(page))[3]).toBe('ل.س290,000');

    await field(page, 'from').fill('250');
    await expect(field(page, 'to')).toHaveValue('2,900,000');
    await field(page, 'to').fill('');
    await expect(field(page, 'from')).toHaveValue('');
    await field(page, 'to').fill('11600');
    await expect(field(page, 'from')).toHaveValue('1');
    await expect(field(page, 'to')).toHaveValue('11,600');

    expect(await panelRows(page)).toEqual(['from $ المبلغ', 'to ل.س الناتج']);
    await page.getByTestId('calc-switch').click();
    await expect.poll(() => panelRows(page)).toEqual(['to ل.س المبلغ', 'from $ الناتج']);
    await expect(field(page, 'to')).toHaveValue('11,600');
    await expect(field(page, 'from')).toHaveValue('0.9957');
    expect((await tableValues(page))[3]).toBe('ل.س291,250');
    await expect(page.getByTestId('calc-arrow-right')).toHaveCount(12);

    // Focus selects the whole amount, so the next digit replaces it.
    await tapField(page, 'from');
    expect(
      await field(page, 'from').evaluate((input) => [
        input.selectionStart,
        input.selectionEnd === input.value.length,
      ]),
    ).toEqual([0, true]);
    await page.keyboard.type('2');
    await expect(field(page, 'from')).toHaveValue('2');
    await expect(field(page, 'to')).toHaveValue('23,300');
  });

  test('takes typed and pasted text in Western and Arabic-Indic digits', async ({ page }) => {
    await openCalculator(page);
    await choose(page, DOLLAR);
    const from = field(page, 'from');
    await expect(from).toHaveAttribute('inputmode', 'decimal');
    await expect(from).toHaveAttribute('enterkeyhint', 'done');

    await tapField(page, 'from');
    await page.keyboard.type('١٢٣٫٥');
    await expect(from).toHaveValue('123.5');
    await expect(field(page, 'to')).toHaveValue('1,432,600');

    for (const [pasted, shown, pounds] of [
      ['1,234.5', '1,234.5', '14,320,200'],
      ['١٢٣٫٥', '123.5', '1,432,600'],
      [' 12 ', '12', '139,200'],
    ]) {
      await from.fill('');
      // What a paste does to the field: the whole text goes in at the caret in one input
      // event (a headless browser has no clipboard a test could fill).
      await page.keyboard.insertText(pasted);
      await expect(from, `pasting ${JSON.stringify(pasted)}`).toHaveValue(shown);
      await expect(field(page, 'to')).toHaveValue(pounds);
    }
  });

  test('refuses a digit past what a price holds, typed or pasted, in either field', async ({
    page,
  }) => {
    await openCalculator(page);
    await choose(page, DOLLAR);
    for (const [which, other, result] of [
      ['from', 'to', ''],
      ['to', 'from', '10,642,826,638.9953'],
    ]) {
      await tapField(page, which);
      await page.keyboard.type('12345678901234567890');
      await expect(field(page, which)).toHaveValue('123,456,789,012,345');
      await expect(field(page, other)).toHaveValue(result);
      // The caret stays after the last digit taken.
      expect(await field(page, which).evaluate((input) => input.selectionStart)).toBe(19);
      await field(page, which).fill('');
      await page.keyboard.insertText('1234567890123456');
      await expect(field(page, which)).toHaveValue('');
    }
  });

  test('keeps the caret among the digits while the text is regrouped', async ({ page }) => {
    await openCalculator(page);
    await choose(page, DOLLAR);
    const from = field(page, 'from');
    const caret = () => from.evaluate((input) => [input.selectionStart, input.selectionEnd]);
    await tapField(page, 'from');
    await page.keyboard.type('999999');
    await expect(from).toHaveValue('999,999');
    // A digit after the first one: the text regroups to 9,899,999, the caret after the 8.
    await from.evaluate((input) => input.setSelectionRange(1, 1));
    await page.keyboard.type('8');
    await expect(from).toHaveValue('9,899,999');
    expect(await caret()).toEqual([3, 3]);
    await page.keyboard.type('7');
    await expect(from).toHaveValue('98,799,999');
    expect(await caret()).toEqual([4, 4]);
    // Behind a comma: deleting the comma changes nothing, the next delete takes the 8.
    await from.evaluate((input) => input.setSelectionRange(3, 3));
    await page.keyboard.press('Backspace');
    await expect(from).toHaveValue('98,799,999');
    expect(await caret()).toEqual([2, 2]);
    await page.keyboard.press('Backspace');
    await expect(from).toHaveValue('9,799,999');
    expect(await caret()).toEqual([1, 1]);
    // A key the field refuses leaves the caret where it stood, for the next key to land there.
    await from.fill('');
    await page.keyboard.type('12.5');
    await from.evaluate((input) => input.setSelectionRange(1, 1));
    await page.keyboard.type('.');
    await expect(from).toHaveValue('12.5');
    expect(await caret()).toEqual([1, 1]);
    await page.keyboard.type('7');
    await expect(from).toHaveValue('172.5');
    expect(await caret()).toEqual([2, 2]);
  });

  test('prices gold at its selling price without a switch, and closes the selector on Escape', async ({
    page,
  }) => {
    await openCalculator(page);
    await choose(page, DOLLAR);
    await page.getByTestId('calc-switch').click();
    await expect(page.getByTestId('calc-arrow-right')).toHaveCount(12);
    await choose(page, OUNCE);
    await expect(page.getByTestId('calc-switch')).toHaveCount(0);
    await expect(page.getByTestId('calc-arrow-left')).toHaveCount(12);
    expect(await panelRows(page)).toEqual(['from  القيمة', 'to $ الناتج']);
    expect((await tableValues(page)).slice(0, 2)).toEqual(['$2,648.5', '$13,242.5']);

    await page.getByTestId('calc-select').click();
    const chosen = page.getByTestId('selector-row').filter({ hasText: OUNCE });
    await expect(chosen).toBeInViewport();
    await expect(chosen).toHaveCSS('background-color', CHOSEN);
    // Escape works like the back action once the sheet has slid in.
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('selector')).toHaveCount(0, { timeout: 300 });
    }).toPass();
    await expect(page.getByTestId('calc-select-text')).toHaveText(`${OUNCE} $`);
  });

  test('opens from the header of every board, and leads home from its own', async ({ page }) => {
    await openCalculator(page);
    for (const board of [
      'GOVERNORATE_CURRENCIES',
      'ARABIC_CURRENCIES',
      'FOREIGN_CURRENCIES',
      'GOLD',
      'MATERIALS',
      'SYRIAN_STOCKS',
      'DOLLAR',
    ]) {
      await navigate(page, board);
      await page.locator('[data-testid="header-calculator"]:visible').first().click();
      await expect.poll(() => currentRoute(page)).toBe('CALCULATOR');
      await expect(page.locator('[data-testid="calc-select"]:visible')).toHaveCount(1);
    }
    await page.locator('[data-testid="header-home"]:visible').first().click();
    await expect.poll(() => currentRoute(page)).toBe('DOLLAR');
  });
});

for (const width of [390, 359]) {
  test.describe(`the calculator at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test(`draws the calculator empty, buying, selling, with gold and the selector open`, async ({
      page,
    }) => {
      const shot = (name) => screenshot(page, `calculator-${name}-${width}`);
      await openCalculator(page);
      // The notice of the prices' arrival would stand over the table.
      await expect(page.getByTestId('toast-message')).toHaveCount(0, { timeout: 5000 });
      await waitForStillLayout(page, 'calc-panel');
      await shot('empty');

      await choose(page, DOLLAR);
      await field(page, 'from').fill('250');
      await waitForStillLayout(page, 'calc-table-row');
      await shot('buy');
      await page.getByTestId('calc-switch').click();
      await expect(page.getByTestId('calc-arrow-right')).toHaveCount(12);
      await shot('sell');

      // The row reads from the right: units, the arrow, then their value.
      const [units, value] = await Promise.all([
        page.getByTestId('calc-table-units').first().boundingBox(),
        page.getByTestId('calc-table-value').first().boundingBox(),
      ]);
      expect(units.x, 'the units are not at the right of the row').toBeGreaterThan(value.x);
      // The switch straddles the line between the rows, beyond the box's right side.
      const [panel, button] = await Promise.all([
        page.getByTestId('calc-panel').boundingBox(),
        page.getByTestId('calc-switch').boundingBox(),
      ]);
      expect(button.x + button.width - (panel.x + panel.width)).toBeCloseTo(16, 0);
      expect(button.y + button.height / 2 - panel.y).toBeCloseTo(68, 0);

      await choose(page, GOLD);
      await field(page, 'from').fill('2');
      await waitForStillLayout(page, 'calc-table-row');
      await shot('gold');

      await page.getByTestId('calc-select').click();
      await waitForStillLayout(page, 'selector-row');
      await shot('selector');
    });
  });
}

// A window narrower than the panel and its margins: a small phone, or a page zoomed in.
test('keeps the select control, the panel and its switch inside a window narrower than them', async ({
  browser,
}) => {
  const page = await browser.newPage({ viewport: { width: 300, height: 640 }, hasTouch: true });
  await openCalculator(page);
  await choose(page, DOLLAR);
  await waitForStillLayout(page, 'calc-panel');
  const boxes = await Promise.all(
    ['calc-select', 'calc-panel', 'calc-switch'].map((id) => page.getByTestId(id).boundingBox()),
  );
  for (const [index, box] of boxes.entries()) {
    expect(box.x, `box ${index}`).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, `box ${index}`).toBeLessThanOrEqual(300);
  }
  // Still a switch: a tap on it turns the panel to selling.
  await page.getByTestId('calc-switch').tap();
  await expect(page.getByTestId('calc-arrow-right')).toHaveCount(12);
  await screenshot(page, 'calculator-narrow-300');
  await page.close();
});
