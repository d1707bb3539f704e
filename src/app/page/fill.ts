/**
 * The page's own script that fills the first paint (FirstPaint.tsx) with the prices of the
 * early updates.json answer, before the app's bundle has run. Built from the app's own
 * modules (reading the feed, the board table's choice of the dollar tab's records and cards,
 * the card texts with their fitted sizes and sign faces, the date format), so what it prints
 * is what the app prints, as large as the app prints it.
 *
 * Any other address, a narrow window (the pattern holds the wide sizes) or a page left by
 * React already leaves it alone: the template goes and the app starts as without it.
 *
 * It also says when the app's bundle starts (handOver.ts): on the main address once the
 * early answer has been drawn and that frame painted, anywhere else at once.
 */
import { CURRENCY_BOARDS } from '../../boards/boardModel';
import { LAST_UPDATE_TITLE } from '../../boards/cardModel';
import { lastUpdateSentence } from '../../boards/cardSpeech';
import { type CoinTexts, coinTexts } from '../../boards/cardTexts';
import { formatLastUpdate } from '../../boards/lastUpdateText';
import { readUpdatesFeed, sortCurrencies } from '../../model/feeds';
import type { FittedText } from '../../model/fit';
import { getStatusValue } from '../../model/format';
import { isWideScreen } from '../../model/screen';
import { CARD_BOXES, cellOf, gridColumns } from '../../ui/sizes';
import { EARLY_UPDATES_GLOBAL } from '../../platform/pageStart.web';
import type { EarlyAnswer } from '../../platform/types';
import { afterNextPaint, afterPaintReported, handOverWhen } from './handOver';
import { PART, patternPart } from './parts';

/** The trend pictures' addresses in the export, written in when the script is built. */
declare const FIRST_PAINT_ARROWS: Record<'up' | 'down' | 'none', string>;

const find = (name: string, within: ParentNode = document) =>
  within.querySelector<HTMLElement>(`[data-first-paint="${name}"]`);
const byTestId = (id: string, within: ParentNode) =>
  within.querySelector<HTMLElement>(`[data-testid="${id}"]`);

function setText(id: string, within: ParentNode, text: string) {
  const node = byTestId(id, within);
  if (node) node.textContent = text;
}

// At the size that fits it into its room, as the card sets it.
function setNumber(id: string, within: ParentNode, { text, size }: FittedText) {
  const node = byTestId(id, within);
  if (!node) return;
  node.textContent = text;
  node.style.fontSize = `${size}px`;
}

function drawCard(patternNode: HTMLElement, texts: CoinTexts): Node {
  const node = patternNode.cloneNode(true) as HTMLElement;
  delete node.dataset.firstPaint;
  const block = node.querySelector<HTMLElement>('[data-pattern-testid]');
  if (block) {
    block.dataset.testid = block.dataset.patternTestid;
    delete block.dataset.patternTestid;
    block.setAttribute('aria-label', texts.label);
  }
  setText('coin-title', node, texts.title);
  if (texts.sign) setText('coin-symbol', node, texts.sign);
  else byTestId('coin-symbol', node)?.remove();
  setNumber('coin-value', node, texts.value);
  setNumber('coin-pre-value', node, texts.preValue);
  setNumber('coin-percent', node, texts.percent);
  // The trend picture is the arrow's own background, as the card draws it.
  const arrow = byTestId('coin-arrow', node);
  if (arrow) arrow.style.backgroundImage = `url("${FIRST_PAINT_ARROWS[texts.trend]}")`;
  return node;
}

/**
 * Draws the cards again, as they stand, once the page's faces have arrived, when they were
 * drawn before: the browser reads the largest paint of a page from each element's first
 * paint, in whatever face it had then, and a swap of face makes no new one. Cards first shown
 * in a fallback face would leave React's cards, drawn in the app's faces and a little larger,
 * to become the page's largest paint long after the prices were on screen.
 */
function redrawWhenFacesArrive(grid: HTMLElement) {
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (face.status !== 'loaded') faces.push(face);
  });
  if (faces.length === 0) return;
  Promise.all(faces.map((face) => face.load())).then(
    () => {
      if (grid.isConnected) {
        grid.replaceChildren(...Array.from(grid.childNodes, (node) => node.cloneNode(true)));
      }
    },
    // A face that fails leaves the fallback, as it leaves it in the app.
    () => undefined,
  );
}

/** The dollar tab as the app first draws it, from the body of updates.json; false if not. */
function drawBoard(root: HTMLElement, answer: EarlyAnswer): boolean {
  if (answer.status < 200 || answer.status > 299) return false;
  const feed = readUpdatesFeed(JSON.parse(answer.text));
  // With no prices at all the app keeps its placeholders.
  if (!feed || feed.currencies.length === 0) return false;
  const board = find(PART.board, root);
  const grid = find(PART.cards, root);
  const loading = find(PART.loading, root);
  if (!board || !grid || !loading) return false;

  const dollar = CURRENCY_BOARDS.DOLLAR;
  const records = sortCurrencies(feed.currencies).filter(dollar.filter);
  // As many as the list draws before its first paint: a screenful of rows.
  const cell = cellOf(CARD_BOXES[dollar.cards.box]);
  const columns = gridColumns(innerWidth, cell, dollar.cards.perRecord);
  const room = columns * Math.ceil(innerHeight / cell.height);
  // Whole pairs a row, as the app's grid lays them out.
  grid.style.maxWidth = `${columns * cell.width}px`;
  grid.style.marginInline = 'auto';
  const cards = dollar.cards.make(records).slice(0, room);
  const fragment = document.createDocumentFragment();
  for (const card of cards) {
    if (card.kind !== 'coin') continue;
    const texts = coinTexts({ ...card, status: getStatusValue(card.preValue, card.value) });
    const pattern = find(patternPart(card.side, texts.signFace), grid);
    if (pattern) fragment.append(drawCard(pattern, texts));
  }
  grid.replaceChildren(fragment);
  redrawWhenFacesArrive(grid);

  const date = formatLastUpdate(feed.lastUpdate);
  const bar = byTestId('last-update-date', board);
  if (date === undefined) bar?.remove();
  else if (bar) bar.textContent = date;
  byTestId('last-update', board)?.setAttribute(
    'aria-label',
    lastUpdateSentence(LAST_UPDATE_TITLE, date),
  );
  board.style.display = 'flex';
  loading.style.display = 'none';
  return true;
}

/** Fills the template; the promise settles when the page may hand over to the bundle. */
function fill(): Promise<unknown> {
  const root = find(PART.root);
  if (!root) return Promise.resolve();
  const mainAddress = location.pathname === '/' && location.hash === '';
  if (!mainAddress || !isWideScreen) {
    root.remove();
    return Promise.resolve();
  }
  const early = (globalThis as { [EARLY_UPDATES_GLOBAL]?: Promise<EarlyAnswer> })[
    EARLY_UPDATES_GLOBAL
  ];
  if (!early) return Promise.resolve();
  // A failed answer leaves the placeholders, as the app would.
  return early
    .then((answer) => {
      const drawnAt = performance.now();
      // The prices' paint is awaited until the browser has reported it, so that it counts.
      return root.isConnected && drawBoard(root, answer)
        ? afterPaintReported(drawnAt)
        : afterNextPaint();
    })
    .catch(afterNextPaint);
}

// Whatever goes wrong here, the app still starts.
let ready: Promise<unknown>;
try {
  ready = fill();
} catch (error) {
  ready = Promise.reject(error);
}
handOverWhen(ready);
