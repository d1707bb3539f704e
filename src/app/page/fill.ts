/**
 * The page's own script that fills the first paint (FirstPaint.tsx) with the prices of the
 * early updates.json answer, before the app's bundle has run. Built from the app's own
 * modules (reading the feed, choosing and ordering the dollar tab's records, the card texts,
 * the number and date formats), so what it prints is what the app prints.
 *
 * Any other address, a narrow window (the pattern holds the wide sizes) or a page left by
 * React already leaves it alone: the template goes and the app starts as without it.
 *
 * It also says when the app's bundle starts (handOver.ts): on the main address once the
 * early answer has been drawn and that frame painted, anywhere else at once.
 */
import { CURRENCY_BOARDS } from '../../boards/boardModel';
import { type Card, LAST_UPDATE_TITLE } from '../../boards/cardModel';
import { coinLabel, lastUpdateSentence, trendOf } from '../../boards/cardSpeech';
import { formatLastUpdate } from '../../boards/lastUpdateText';
import { readUpdatesFeed, sortCurrencies } from '../../model/feeds';
import { formatPercent, getStatusValue, oneLine, showNumberSeparators } from '../../model/format';
import { isWideScreen } from '../../model/screen';
import { CARD_BOXES, cellOf, gridColumns } from '../../ui/sizes';
import { EARLY_UPDATES_GLOBAL } from '../../platform/pageStart.web';
import type { EarlyAnswer } from '../../platform/types';
import { afterNextPaint, handOverWhen } from './handOver';
import { PART } from './parts';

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

function drawCard(patternNode: HTMLElement, card: Extract<Card, { kind: 'coin' }>): Node {
  const node = patternNode.cloneNode(true) as HTMLElement;
  delete node.dataset.firstPaint;
  const block = node.querySelector<HTMLElement>('[data-pattern-testid]');
  const status = getStatusValue(card.preValue, card.value);
  // As the card draws it: one line.
  const sign = card.symbol ? oneLine(card.symbol) : '';
  if (block) {
    block.dataset.testid = block.dataset.patternTestid;
    delete block.dataset.patternTestid;
    block.setAttribute('aria-label', coinLabel({ ...card, symbol: sign, status }));
  }
  setText('coin-title', node, card.title);
  if (sign) setText('coin-symbol', node, sign);
  else byTestId('coin-symbol', node)?.remove();
  setText('coin-value', node, showNumberSeparators(card.value));
  setText('coin-pre-value', node, showNumberSeparators(card.preValue));
  setText('coin-percent', node, formatPercent(card.percent));
  // The trend picture is the arrow's own background, as the card draws it.
  const arrow = byTestId('coin-arrow', node);
  if (arrow) arrow.style.backgroundImage = `url("${FIRST_PAINT_ARROWS[trendOf(status)]}")`;
  return node;
}

/** The dollar tab as the app first draws it, from the body of updates.json. */
function drawBoard(root: HTMLElement, answer: EarlyAnswer) {
  if (answer.status < 200 || answer.status > 299) return;
  const feed = readUpdatesFeed(JSON.parse(answer.text));
  // With no prices at all the app keeps its placeholders.
  if (!feed || feed.currencies.length === 0) return;
  const board = find(PART.board, root);
  const grid = find(PART.cards, root);
  const sell = find(PART.sellCard, root);
  const buy = find(PART.buyCard, root);
  const loading = find(PART.loading, root);
  if (!board || !grid || !sell || !buy || !loading) return;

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
    if (card.kind === 'coin') fragment.append(drawCard(card.side === 'sell' ? sell : buy, card));
  }
  grid.replaceChildren(fragment);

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
    .then((answer) => root.isConnected && drawBoard(root, answer))
    .catch(() => undefined)
    .then(afterNextPaint);
}

// Whatever goes wrong here, the app still starts.
let ready: Promise<unknown>;
try {
  ready = fill();
} catch (error) {
  ready = Promise.reject(error);
}
handOverWhen(ready);
