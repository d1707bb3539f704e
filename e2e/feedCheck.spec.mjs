// The feed check on the sample content against the app drawing it: every board, in its
// section and in its tab of the main screen, shows as many cards as the report says.
import { execFileSync } from 'node:child_process';

import { ROOT } from '../scripts/export-web.mjs';
import { expect, navigate, openApp, test, waitForStillLayout } from './fixtures.mjs';

const CARDS = ['coin-block', 'wide-coin-block', 'stock-row'];

/** The cards of the board on screen: the pager's other pages stand beside the window. */
function cardsOnScreen(page) {
  return page.evaluate((ids) => {
    const selector = ids.map((id) => `[data-testid="${id}"]`).join(',');
    const inWindow = [...document.querySelectorAll(selector)].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
    });
    return { count: inWindow.length, id: inWindow[0]?.dataset.testid ?? null };
  }, CARDS);
}

async function expectCards(page, expected, where) {
  await expect
    .poll(async () => (await cardsOnScreen(page)).count, { message: where })
    .toBe(expected);
  // Once drawn in full, no card comes after.
  await waitForStillLayout(page, (await cardsOnScreen(page)).id);
  expect((await cardsOnScreen(page)).count, where).toBe(expected);
}

// Tall enough that every board of the sample draws all its cards at once.
test.use({ viewport: { width: 390, height: 2400 } });

test('every board shows as many cards as check-feed reports for content/', async ({ page }) => {
  // Throws unless the command exits 0.
  const output = execFileSync('npm', ['run', '--silent', 'check-feed', '--', '--json', 'content'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const report = JSON.parse(output);
  expect(report.status).toBe(0);
  expect(report.boards.length).toBeGreaterThan(0);

  await openApp(page);
  for (const board of report.boards) {
    await navigate(page, board.route);
    await expectCards(page, board.cards, board.route);
  }

  await navigate(page, 'DOLLAR');
  // The update time as the report prints it.
  await expect(page.getByTestId('last-update-date').filter({ visible: true }).first()).toHaveText(
    report.lastUpdate.shown,
  );
  for (const board of report.boards) {
    const tab = page.getByTestId(`tab-${board.route}`);
    if ((await tab.count()) === 0) continue;
    await tab.click();
    await expectCards(page, board.cards, `tab ${board.route}`);
  }
});
