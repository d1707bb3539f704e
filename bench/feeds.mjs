// Generated price feeds for the benchmarks: the sample feed's shape at any length, with the
// sections mixed in the feed order as a real server sends them and most records on the
// dollar tab, where the app starts. Seeded, so every run draws the same feed.
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Share of each section (siteLocation) in a generated feed, with the board placement that
// the gold and exchange records carry.
const SECTIONS = [
  { siteLocation: 1, share: 0.6 },
  { siteLocation: 2, share: 0.1 },
  { siteLocation: 3, share: 0.08, image: true },
  { siteLocation: 4, share: 0.08, image: true },
  { siteLocation: 5, share: 0.07, appLocation: 9 },
  { siteLocation: 6, share: 0.07, appLocation: 10 },
];

const FLAGS = ['usd', 'eur', 'gbp', 'try', 'sar', 'aed', 'kwd', 'jod'];
const NAMES = ['دولار', 'يورو', 'ريال', 'درهم', 'دينار', 'ذهب', 'نفط', 'فضة'];
const SYMBOLS = ['$', '€', '£', '₺', ''];

/** A small seeded generator (mulberry32): the same seed gives the same feed. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pickSection(rand) {
  let x = rand();
  for (const section of SECTIONS) {
    x -= section.share;
    if (x < 0) return section;
  }
  return SECTIONS[0];
}

const percent = (now, before) => (((now - before) / before) * 100).toFixed(2);

/** `count` records shaped like the sample's, prices moving a little around their last one. */
export function makeUpdatesFeed(count, { seed = 1, lastUpdate = '2026-01-15 10:30:00' } = {}) {
  const rand = random(seed);
  const currencies = [];
  for (let i = 0; i < count; i += 1) {
    const section = pickSection(rand);
    const base = 1000 + Math.round(rand() * 20000);
    const sell = base + Math.round(rand() * 50);
    const buy = sell - Math.round(rand() * 80);
    const preSell = sell + Math.round((rand() - 0.5) * 60);
    const preBuy = buy + Math.round((rand() - 0.5) * 60);
    const prices = {
      sell,
      buy,
      preSell,
      preBuy,
      percentSell: percent(sell, preSell),
      percentBuy: percent(buy, preBuy),
    };
    // Servers send prices as numbers or as strings; the sample mixes both, so do we.
    if (rand() < 0.5) for (const k of Object.keys(prices)) prices[k] = String(prices[k]);
    const record = {
      id: 1000 + i,
      title: `${NAMES[i % NAMES.length]} ${i + 1}`,
      siteLocation: section.siteLocation,
      symbol: SYMBOLS[i % SYMBOLS.length],
      code: `C${i}`,
      ...prices,
    };
    if (section.appLocation) record.appLocation = section.appLocation;
    if (section.image) record.appImage = `images/flags/${FLAGS[i % FLAGS.length]}.png`;
    currencies.push(record);
  }
  return { lastUpdate, currencies };
}

/**
 * A content folder the server can serve: a generated updates.json beside the sample's other
 * feeds and pictures, so the app requests nothing that answers 404.
 */
export function writeContentDir(dir, sampleDir, count) {
  return writeContentWith(dir, sampleDir, makeUpdatesFeed(count));
}

/** The same, with `updates` as its updates.json. */
export function writeContentWith(dir, sampleDir, updates) {
  mkdirSync(dir, { recursive: true });
  for (const sub of ['news', 'ads', 'images']) {
    cpSync(path.join(sampleDir, sub), path.join(dir, sub), { recursive: true });
  }
  cpSync(path.join(sampleDir, 'stocks.json'), path.join(dir, 'stocks.json'));
  writeFileSync(path.join(dir, 'updates.json'), JSON.stringify(updates));
  return dir;
}
