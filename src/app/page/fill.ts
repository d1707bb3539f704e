/**
 * The page's own script that fills the first paint (FirstPaint.tsx) with the prices of the
 * early updates.json answer, before the app's bundle has run. Built from the app's own
 * modules (reading the feed, the board table's choice of each board's records and cards, the
 * card texts with their fitted sizes and sign faces, the date format, the market's hours), so
 * what it prints is what the app prints, as large as the app prints it.
 *
 * It answers taps on the frame too, which the app would otherwise only hear of once it runs,
 * seconds later on a slow line: a tab of the tab bar is shown at once (its prices where the
 * answer holds them, else its placeholders) and its address written as the app writes it; a
 * header button takes its pressed look and keeps it. What was tapped is kept for the app
 * (platform/earlyTaps), which does it once it runs.
 *
 * A page of the app's own (`#check`) or a page left by React already leaves it alone: the
 * template goes and the app starts as without it. A narrow window keeps the frame without
 * prices, since the template holds the wide sizes.
 *
 * It also says when the app's bundle starts (handOver.ts): on a board once the early answer
 * has been drawn and that frame painted, anywhere else at once.
 */
import { CURRENCY_BOARDS } from '../../boards/boardModel';
import { type Card, LAST_UPDATE_TITLE } from '../../boards/cardModel';
import { lastUpdateSentence } from '../../boards/cardSpeech';
import { type CoinTexts, type SideTexts, coinTexts, wideTexts } from '../../boards/cardTexts';
import { formatLastUpdate } from '../../boards/lastUpdateText';
import { marketStatusText } from '../../boards/marketStatus';
import {
  type CurrencyRecord,
  type UpdatesFeed,
  pictureUrl,
  readUpdatesFeed,
  sortCurrencies,
} from '../../model/feeds';
import type { FittedText } from '../../model/fit';
import { getStatusValue } from '../../model/format';
import { isWideScreen } from '../../model/screen';
import { COIN_TYPE } from '../../model/vocabulary';
import { CARD_BOXES, cellOf, gridColumns } from '../../ui/sizes';
import { pushScreenBeforeApp } from '../../platform/browserHistory.web';
import { keepEarlyTap } from '../../platform/earlyTaps.web';
import { EARLY_UPDATES_GLOBAL } from '../../platform/pageStart.web';
import type { EarlyAnswer, EarlyPress } from '../../platform/types';
import { afterNextPaint, afterPaintReported, handOverWhen } from './handOver';
import { MARK, PART, PRESSED_MARK, patternPart } from './parts';
import {
  EARLY_TABS,
  type EarlyScreen,
  PARSED_ATTRIBUTE,
  SCREEN_ATTRIBUTE,
  TAB_PATHS,
  earlyScreenOf,
} from './screens';

/** The trend pictures, written in when the script is built. */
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

// The trend picture is the arrow's own background, as the card draws it.
function setArrow(id: string, within: ParentNode, trend: SideTexts['trend']) {
  const arrow = byTestId(id, within);
  if (arrow) arrow.style.backgroundImage = `url("${FIRST_PAINT_ARROWS[trend]}")`;
}

/** A copy of a pattern, its block given back its mark and the sentence a screen reader says. */
function copyOf(patternNode: HTMLElement, label: string): HTMLElement {
  const node = patternNode.cloneNode(true) as HTMLElement;
  delete node.dataset.firstPaint;
  const block = node.querySelector<HTMLElement>('[data-pattern-testid]');
  if (block) {
    block.dataset.testid = block.dataset.patternTestid;
    delete block.dataset.patternTestid;
    block.setAttribute('aria-label', label);
  }
  return node;
}

function drawCoin(patternNode: HTMLElement, texts: CoinTexts): Node {
  const node = copyOf(patternNode, texts.label);
  setText('coin-title', node, texts.title);
  if (texts.sign) setText('coin-symbol', node, texts.sign);
  else byTestId('coin-symbol', node)?.remove();
  setNumber('coin-value', node, texts.value);
  setNumber('coin-pre-value', node, texts.preValue);
  setNumber('coin-percent', node, texts.percent);
  setArrow('coin-arrow', node, texts.trend);
  return node;
}

function drawWide(patternNode: HTMLElement, record: CurrencyRecord): Node {
  const texts = wideTexts({
    ...record,
    statusBuy: getStatusValue(record.preBuy, record.buy),
    statusSell: getStatusValue(record.preSell, record.sell),
  });
  const node = copyOf(patternNode, texts.label);
  setText('wide-coin-title', node, texts.title);
  const picture = byTestId('wide-coin-image', node);
  const url = pictureUrl(record.appImage);
  if (picture && url) picture.style.backgroundImage = `url("${url.replace(/"/g, '%22')}")`;
  else if (picture) {
    // The card without a picture keeps its room, empty.
    picture.style.backgroundImage = 'none';
    delete picture.dataset.testid;
  }
  for (const side of ['buy', 'sell'] as const) {
    const row = byTestId(`wide-row-${side}`, node);
    if (!row) continue;
    setNumber('wide-pre-value', row, texts[side].preValue);
    setNumber('wide-percent', row, texts[side].percent);
    setNumber('wide-value', row, texts[side].value);
    setArrow('wide-arrow', row, texts[side].trend);
  }
  return node;
}

/** Once the cards drawn last have been painted in their own faces and that paint reported: the page hands over only then. */
let facesDrawn: Promise<unknown> = Promise.resolve();

/**
 * Draws the cards again, as they stand, once the page's faces have arrived, when they were
 * drawn before: the browser reads the largest paint of a page from each element's first
 * paint, in whatever face it had then, and a swap of face makes no new one. Cards first shown
 * in a fallback face would leave React's cards, drawn in the app's faces and a little larger,
 * to become the page's largest paint long after the prices were on screen.
 */
function redrawWhenFacesArrive(grid: HTMLElement) {
  // Read in the frame that first paints the cards, after the page's last change to them: the
  // styles are worked out once there, for the paint too, where reading them as the cards
  // were drawn made the browser work them out twice. A hidden page paints no frames.
  facesDrawn =
    document.visibilityState === 'hidden'
      ? Promise.resolve()
      : new Promise((resolve) =>
          requestAnimationFrame(() => redrawForTheirFaces(grid).then(resolve, resolve)),
        );
}

function redrawForTheirFaces(grid: HTMLElement): Promise<unknown> {
  if (!grid.isConnected) return Promise.resolve();
  // Each text in its own font: a face is fetched only for the characters it is declared for,
  // so asking every face for all the cards' text would fetch the Latin faces' further cuts
  // for an "am" that only the regular weight draws.
  const texts = new Map<string, string>();
  const walker = document.createTreeWalker(grid, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const style = node.parentElement && getComputedStyle(node.parentElement);
    if (!style) continue;
    const font = `${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`;
    texts.set(font, (texts.get(font) ?? '') + (node.nodeValue ?? ''));
  }
  // Faces already there (a later visit's, from the cache) drew the cards as they are.
  if (Array.from(texts).every(([font, text]) => document.fonts.check(font, text))) {
    return Promise.resolve();
  }
  return Promise.all(Array.from(texts, ([font, text]) => document.fonts.load(font, text))).then(
    () => {
      if (!grid.isConnected) return undefined;
      // Copies, painted first in the faces: the size the browser takes for the page's
      // largest paint is theirs.
      grid.replaceChildren(...Array.from(grid.childNodes, (node) => node.cloneNode(true)));
      return afterPaintReported(performance.now(), grid);
    },
    // A face that fails leaves the fallback, as it leaves it in the app.
    () => undefined,
  );
}

/** A card copied from `patterns`, those of the window's size class. */
function drawCard(patterns: HTMLElement, card: Card): Node | null {
  if (card.kind === 'wide') {
    const pattern = find(PART.wide, patterns);
    return pattern && drawWide(pattern, card.record);
  }
  const texts = coinTexts({ ...card, status: getStatusValue(card.preValue, card.value) });
  const type = Object.values(COIN_TYPE).includes(card.type) ? card.type : COIN_TYPE.BLACK;
  const pattern = find(patternPart(type, texts.signFace), patterns);
  return pattern && drawCoin(pattern, texts);
}

/** A board as the app first draws it; false where the page keeps the placeholders. */
function drawBoard(root: HTMLElement, feed: UpdatesFeed, screen: EarlyScreen): boolean {
  // With no prices at all the app keeps its placeholders.
  if (!screen.board || feed.currencies.length === 0) return false;
  const boardNode = find(PART.board, root);
  const grid = find(PART.cards, root);
  const patterns = find(isWideScreen ? PART.patterns : PART.narrowPatterns, root);
  if (!boardNode || !grid || !patterns) return false;

  const board = CURRENCY_BOARDS[screen.board];
  const records = sortCurrencies(feed.currencies).filter(board.filter);
  // As many as the list draws before its first paint: a screenful of rows.
  const cell = cellOf(CARD_BOXES[board.cards.box]);
  const columns = gridColumns(innerWidth, cell, board.cards.perRecord);
  const room = columns * Math.ceil(innerHeight / cell.height);
  // Whole pairs a row, as the app's grid lays them out.
  grid.style.maxWidth = `${columns * cell.width}px`;
  grid.style.marginInline = 'auto';
  const fragment = document.createDocumentFragment();
  for (const card of board.cards.make(records).slice(0, room)) {
    const node = drawCard(patterns, card);
    if (node) fragment.append(node);
  }
  grid.replaceChildren(fragment);
  redrawWhenFacesArrive(grid);

  const title = board.bar === 'market' ? marketStatusText(new Date()) : LAST_UPDATE_TITLE;
  const date = board.bar === 'market' ? undefined : formatLastUpdate(feed.lastUpdate);
  for (const bar of Array.from(boardNode.querySelectorAll('[data-testid="last-update"]'))) {
    setText('last-update-title', bar, title);
    // Hidden rather than removed: a dated tab chosen on the page next needs it back.
    const dateNode = byTestId('last-update-date', bar);
    if (dateNode) {
      dateNode.style.display = date === undefined ? 'none' : '';
      if (date !== undefined) dateNode.textContent = date;
    }
    bar.setAttribute('aria-label', lastUpdateSentence(title, date));
  }
  return true;
}

/** The early answer's feed, or null when it failed or holds none. */
function feedOf(answer: EarlyAnswer): UpdatesFeed | null {
  if (answer.status < 200 || answer.status > 299) return null;
  return readUpdatesFeed(JSON.parse(answer.text)) ?? null;
}

// What a tap on each of the frame's buttons asks for, by the button's test id: the header's,
// and the calculator drawing's select control and fields.
const PRESSABLE: ReadonlyMap<string, EarlyPress> = new Map([
  ['header-menu', 'menu'],
  ['header-calculator', 'calculator'],
  ['header-home', 'home'],
  ['header-close', 'close'],
  ['calc-select', 'select'],
  ['calc-field-from', 'amount'],
  ['calc-field-to', 'result'],
]);

/** The page's frame: what it shows, and what a tap on it does. */
function frame(root: HTMLElement) {
  let screen = earlyScreenOf(location.pathname);
  let feed: UpdatesFeed | null = null;

  const show = () => {
    const drawn = feed !== null && drawBoard(root, feed, screen);
    const board = find(PART.board, root);
    const loading = find(PART.loading, root);
    if (board) board.style.display = drawn ? 'flex' : '';
    if (loading) loading.style.display = drawn ? 'none' : '';
    return drawn;
  };

  // The chosen tab's look comes from the page's rules; what a screen reader is told, from here.
  const markChosenTab = () => {
    for (const tab of Array.from(root.querySelectorAll(`[${MARK.tab}]`))) {
      tab.setAttribute('aria-selected', String(tab.getAttribute(MARK.tab) === screen.key));
    }
  };
  markChosenTab();

  const chooseTab = (key: string) => {
    const tab = EARLY_TABS.find((candidate) => candidate.key === key);
    if (!tab || tab === screen || screen.frame !== 'tabs') return;
    screen = tab;
    document.documentElement.setAttribute(SCREEN_ATTRIBUTE, tab.key);
    markChosenTab();
    pushScreenBeforeApp(window, TAB_PATHS[tab.key]);
    keepEarlyTap({ tab: tab.route });
    show();
  };

  const press = (button: HTMLElement, what: EarlyPress) => {
    // Held down until the app, which answers it, takes the page over.
    for (const other of Array.from(root.querySelectorAll(`[${PRESSED_MARK}]`))) {
      other.removeAttribute(PRESSED_MARK);
    }
    button.setAttribute(PRESSED_MARK, '');
    keepEarlyTap({ press: what });
  };

  const targetOf = (event: Event) => (event.target instanceof Element ? event.target : null);
  const tabOf = (event: Event) => targetOf(event)?.closest<HTMLElement>(`[${MARK.tab}]`) ?? null;

  root.addEventListener('click', (event) => {
    const tab = tabOf(event);
    if (tab) chooseTab(tab.getAttribute(MARK.tab) ?? '');
    for (let at = targetOf(event); at;) {
      const what = PRESSABLE.get(at.getAttribute('data-testid') ?? '');
      if (what && at instanceof HTMLElement) {
        press(at, what);
        break;
      }
      at = at === root ? null : at.parentElement;
    }
  });
  // The buttons are buttons, which the browser presses from the keyboard itself;
  // the tabs take Enter and the space bar, as a tab list's tabs do.
  root.addEventListener('keydown', (event) => {
    const tab = tabOf(event);
    if (!tab || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    chooseTab(tab.getAttribute(MARK.tab) ?? '');
  });

  return {
    screen: () => screen,
    /** Draws the board from the early answer; true when prices were drawn. */
    answered(answer: EarlyAnswer) {
      feed = feedOf(answer);
      return show();
    },
  };
}

/** Fills the template; the promise settles when the page may hand over to the bundle. */
function fill(): Promise<unknown> {
  // This script stands after the template: all of it has been read.
  document.documentElement.setAttribute(PARSED_ATTRIBUTE, '');
  const root = find(PART.root);
  if (!root) return Promise.resolve();
  if (location.hash !== '') {
    root.remove();
    return Promise.resolve();
  }
  const page = frame(root);
  const early = (globalThis as { [EARLY_UPDATES_GLOBAL]?: Promise<EarlyAnswer> })[
    EARLY_UPDATES_GLOBAL
  ];
  // A screen without prices of the early answer waits for nothing; its frame has no tab bar,
  // so no tap on it asks for them either.
  if (!early || !page.screen().board) return Promise.resolve();
  // A failed answer leaves the placeholders, as the app would.
  return early
    .then((answer) => {
      const drawnAt = performance.now();
      // The prices' paint is awaited until the browser has reported it, so that it counts.
      return root.isConnected && page.answered(answer)
        ? afterPaintReported(drawnAt, find(PART.cards, root) ?? root).then(() => facesDrawn)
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
