// Writes the sample feeds and their small pictures into content/. The prices are made up
// but shaped like a real day's board; re-run to refresh the update time.
import './node-version.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { rasterise } from './raster.mjs';

/**
 * Taken from the script's own location, one folder up, so the output lands in the same content
 * folder whatever directory the script is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT = path.join(ROOT, 'content');

/**
 * A round badge of 96 pixels: stripes of equal width (horizontal, or vertical) with an
 * optional centre disc, `disc.radius` being a fraction of the picture's width.
 */
function badge({ stripes, vertical = false, disc }) {
  // In pixels of the 96-pixel square: three stripes get 32 each, and a single stripe fills the
  // whole 96. An empty list would divide by zero.
  const band = 96 / stripes.length;
  const bands = stripes
    .map((color, i) =>
      vertical
        ? `<rect x="${i * band}" width="${band}" height="96" fill="${color}"/>`
        : `<rect y="${i * band}" width="96" height="${band}" fill="${color}"/>`,
    )
    .join('');
  // Without a disc this is an empty string, which adds nothing to the SVG. A radius of 0.2 comes
  // to 19.2 pixels.
  const centre = disc
    ? `<circle cx="48" cy="48" r="${disc.radius * 96}" fill="${disc.color}"/>`
    : '';
  // The clip circle's radius of 46.08 leaves a rim of 1.92 pixels on each side uncovered. The disc
  // is placed after the bands because later SVG shapes paint over earlier ones.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><clipPath id="round"><circle cx="48" cy="48" r="46.08"/></clipPath></defs>
  <g clip-path="url(#round)">${bands}${centre}</g>
</svg>`;
  return rasterise(svg, 96);
}

// --- records -------------------------------------------------------------------------
const rec = (id, title, siteLocation, fields) => ({
  id,
  title,
  siteLocation,
  symbol: '',
  ...fields,
});
/**
 * Prices may be numbers or numeric strings: subtraction and division convert them, while the
 * returned prices keep the type they came in. The percentages are strings either way, since
 * toFixed returns text: a sell of 11700 after 11650 gives "0.43". An earlier price of zero or a
 * missing one would yield "NaN" or "Infinity" rather than an error.
 */
const pair = (sell, buy, preSell, preBuy) => {
  const pct = (now, before) => (((now - before) / before) * 100).toFixed(2);
  return {
    sell,
    buy,
    preSell,
    preBuy,
    percentSell: pct(sell, preSell),
    percentBuy: pct(buy, preBuy),
  };
};

const governorates = ['دمشق', 'حلب', 'حمص', 'حماة', 'اللاذقية', 'إدلب', 'درعا', 'دير الزور'];
/**
 * Each row holds title, code, badge colour, symbol, sell and buy, in the order the loop below
 * destructures them; the foreign rows share this layout.
 */
const arabic = [
  ['ريال سعودي', 'SAR', '#0b6b3a', 'ر.س', 3105, 3080],
  ['درهم إماراتي', 'AED', '#c8102e', 'د.إ', 3170, 3150],
  ['دينار كويتي', 'KWD', '#007a3d', 'د.ك', 37950, 37800],
  ['دينار أردني', 'JOD', '#111111', 'د.أ', 16430, 16380],
  ['دينار عراقي', 'IQD', '#ce1126', 'د.ع', 8.9, 8.8],
  ['ريال قطري', 'QAR', '#8a1538', 'ر.ق', 3195, 3170],
  ['جنيه مصري', 'EGP', '#c09300', 'ج.م', 236, 232],
  ['ليرة لبنانية', 'LBP', '#00a651', 'ل.ل', 0.13, 0.12],
];
const foreign = [
  ['دولار أمريكي', 'USD', '#3c3b6e', '$', 11650, 11600],
  ['يورو', 'EUR', '#003399', '€', 13580, 13500],
  ['جنيه إسترليني', 'GBP', '#012169', '£', 15720, 15650],
  ['ليرة تركية', 'TRY', '#e30a17', '₺', 282, 279],
  ['روبل روسي', 'RUB', '#0039a6', '₽', 148, 146],
  ['يوان صيني', 'CNY', '#de2910', '¥', 1610, 1598],
  ['كرونة سويدية', 'SEK', '#006aa7', 'kr', 1205, 1196],
  ['وون كوري', 'KRW', '#cd2e3a', '₩', 8.1, 8],
];

/**
 * One counter serves the price records of all sections, so ids follow the order in which the
 * blocks run: the first is 101, and moving or inserting a record renumbers those after it.
 */
let id = 100;
const next = () => (id += 1);
const records = [];
/**
 * Picture path to image data, filled while the records are built and written out at the end. A
 * path set twice keeps only the later picture.
 */
const pictures = new Map();

/**
 * Called for its side effect as well as its result: it registers the badge for writing and returns
 * the path that the record carries in appImage.
 */
const flag = (code, color, accent = '#ffffff') => {
  const file = `images/flags/${code.toLowerCase()}.png`;
  pictures.set(file, badge({ stripes: [color, accent, color] }));
  return file;
};

/**
 * The base for the governorates' prices alone. The dollar rows of the other sections spell out
 * their own figures, so a change here does not move them.
 */
const usd = 11650;

// Feed order deliberately mixes sections; the app sorts them.
foreign.forEach(([title, code, color, symbol, sell, buy], i) => {
  // Half the prices arrive as strings, as some servers send them.
  const prices = pair(sell, buy, sell - 15 * (i - 3), buy - 10 * (i - 4));
  // Odd rows become strings throughout; even rows keep numeric prices beside the percentages,
  // which are already strings. The euro, at index 1, has 13580 against 13610 and so carries
  // "-0.22".
  if (i % 2) for (const k of Object.keys(prices)) prices[k] = String(prices[k]);
  records.push(rec(next(), title, 4, { code, symbol, appImage: flag(code, color), ...prices }));
});

records.push(
  rec(next(), 'دولار الحوالات', 1, {
    code: 'USD-SYP',
    symbol: '$',
    ...pair(11700, 11600, 11650, 11600),
  }),
  rec(next(), 'دولار المركزي', 1, {
    code: 'USD',
    symbol: '$',
    ...pair('11000', '10950', '11000', '10950'),
  }),
);

governorates.forEach((title, i) => {
  // Sell prices climb by 10 from 11620 to 11690. The earlier sell lies 20, 10 or 0 below as the
  // index runs through its remainders by 3, which gives both rises and unchanged rows; the earlier
  // buy is 10 below throughout.
  const sell = usd + 10 * (i - 3);
  records.push(
    rec(next(), title, 2, {
      code: 'USD',
      symbol: '$',
      ...pair(sell, sell - 80, sell - 20 + 10 * (i % 3), sell - 90),
    }),
  );
});

arabic.forEach(([title, code, color, symbol, sell, buy], i) => {
  // Every third row starting with the first has an unchanged sell; the others rise by about 1.01
  // percent. Each buy falls by about 0.99 percent.
  const prices = pair(sell, buy, i % 3 === 0 ? sell : sell * 0.99, buy * 1.01);
  // Unlike the foreign rows, even rows here have their percentages turned into numbers too, so
  // "0.00" becomes 0.
  for (const k of Object.keys(prices)) prices[k] = i % 2 ? String(prices[k]) : Number(prices[k]);
  records.push(
    rec(next(), title, 3, { code, symbol, appImage: flag(code, color, '#f5f5f5'), ...prices }),
  );
});

// More records of section 1, after sections 2 and 3 have been added, so that one section's records
// do not stand together in the feed.
records.push(
  rec(next(), 'دولار السوق', 1, { code: 'USD', symbol: '$', ...pair(11650, 11550, 11700, 11600) }),
  rec(next(), 'يورو الحوالات', 1, {
    code: 'EUR-SYP',
    symbol: '€',
    ...pair(13600, 13450, 13550, 13450),
  }),
);

const gold = [
  ['ذهب عيار 24', 'XAU24', 1318000, 1309000],
  ['ذهب عيار 21', 'XAU21', 1153000, 1146000],
  ['ذهب عيار 18', 'XAU18', 988500, 990000],
  ['أونصة الذهب', 'XAU-USD', 2648.5, 2651.2],
  ['الليرة الذهبية', 'XAU-LIRA', 9240000, 9240000],
];
gold.forEach(([title, code, sell, preSell]) => {
  // Computed here because gold has no buy prices, for which pair would return "NaN". The first row
  // gives "0.69", the third "-0.15", the last "0.00".
  const percentSell = (((sell - preSell) / preSell) * 100).toFixed(2);
  records.push(
    rec(next(), title, 5, {
      appLocation: 9,
      code,
      symbol: code === 'XAU-USD' ? '$' : '',
      sell,
      preSell,
      percentSell,
    }),
  );
});
// Offered by the calculator, but placed on no gold board.
records.push(
  rec(next(), 'ذهب عيار 14', 5, {
    code: 'XAU14',
    sell: '769000',
    preSell: '765000',
    percentSell: '0.52',
  }),
);

const materials = [
  ['نفط برنت', 'BRENT-USD', '$', 74.62, 75.1],
  ['الفضة', 'XAG-USD', '$', 30.84, 30.52],
  ['النحاس', 'HG-USD', '$', 4.12, 4.12],
  ['القمح', 'ZW-USD', '$', 5.46, 5.51],
  ['الغاز الطبيعي', 'NG-USD', '$', 3.21, 3.08],
  ['بيتكوين', 'BTC', '₿', 96250.5, 94800],
  ['إيثريوم', 'ETH', 'Ξ', 3412.8, 3470.25],
];
materials.forEach(([title, code, symbol, sell, preSell], i) => {
  const percentSell = (((sell - preSell) / preSell) * 100).toFixed(2);
  const fields = { appLocation: 10, code, symbol, sell, preSell, percentSell };
  // Only the two prices need converting, as toFixed has already made percentSell a string.
  if (i % 2) for (const k of ['sell', 'preSell']) fields[k] = String(fields[k]);
  records.push(rec(next(), title, 6, fields));
});

const pad = (n) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Local time of the machine, with no zone in the text. getMonth counts from 0, hence the added 1,
 * and the seconds are fixed at 00.
 */
const lastUpdate = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;

const stocks = [
  ['بنك سورية الدولي الإسلامي', 'SIIB', 1825.5, 1.2, true],
  ['بنك البركة سورية', 'BBSF', 1640.25, -0.85, true],
  ['بنك الشام', 'CHB', 970, 0, false],
  ['المصرف الدولي للتجارة والتمويل', 'IBTF', 1150, 2, true],
  ['بنك بيمو السعودي الفرنسي', 'BBSF2', 2210.75, -1.25, true],
  ['بنك سورية والمهجر', 'BSO', 1488, 0.35, false],
  ['بنك قطر الوطني سورية', 'QNBS', 1320.5, -0.4, true],
  ['بنك عودة سورية', 'BASY', 1702, 0.0, true],
  ['شركة الأهلية للزيوت النباتية', 'AVOC', 830, 3.1, false],
  ['الشركة المتحدة للتأمين', 'UIC', 615.5, -2.05, true],
  ['شركة سيريتل موبايل تيليكوم', 'SYTEL', 9850, 0.6, true],
  ['شركة إم تي إن سورية', 'MTN', 5120, -0.15, false],
  ['الشركة السورية الكويتية للتأمين', 'SKIC', 540, 1.75, true],
  ['بنك الأردن سورية', 'BOJS', 1190, -0.5, true],
  ['شركة الاسمنت العربية', 'ACEM', 2775, 0.9, false],
].map(([stockName, stockCode, closePrice, changePercent, withImage], i) => {
  // The two conversions run on different cycles, so number and string meet in varying pairs: index
  // 0 has 1825.5 with "1.2", index 1 "1640.25" with -0.85, index 3 "1150" with "2".
  const row = {
    id: `s${i + 1}`,
    stockName,
    stockCode,
    closePrice: i % 2 ? String(closePrice) : closePrice,
    changePercent: i % 3 ? changePercent : String(changePercent),
  };
  if (withImage) {
    const file = `images/stocks/${stockCode.toLowerCase()}.png`;
    const hue = ['#1565c0', '#2e7d32', '#6a1b9a', '#ef6c00', '#00838f'][i % 5];
    pictures.set(file, badge({ stripes: [hue], disc: { radius: 0.2, color: '#ffffff' } }));
    row.appImage = file;
  } else if (i % 2) {
    // Shares without a picture take two forms: at an odd index appImage is present but empty, at
    // an even one the member is absent.
    row.appImage = '';
  }
  return row;
});

/**
 * Strings and Buffers are written as they are, anything else as indented JSON. A plain Uint8Array
 * would fall into the JSON case, so pictures have to arrive as Buffers. Existing files are
 * overwritten, but files no longer produced stay in the folder.
 */
const write = (file, data) => {
  const target = path.join(CONTENT, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(
    target,
    typeof data === 'string' || Buffer.isBuffer(data) ? data : `${JSON.stringify(data, null, 2)}\n`,
  );
};

write('updates.json', { lastUpdate, currencies: records });
write('stocks.json', stocks);
write('ads/info.json', { interstitial: true });
write('news/info.json', {
  items: [
    { id: 1, title: 'استقرار سعر صرف الدولار في دمشق', date: lastUpdate },
    { id: 2, title: 'ارتفاع أسعار الذهب محلياً مع صعود الأونصة', date: lastUpdate },
  ],
});
// The picture of a sample advertisement of the server's own, wider than high as such
// pictures come: a green sweep with a gold coin and three rising bars. No feed names it;
// the browser tests announce an advertisement with it.
const adBars = [0, 1, 2]
  .map((bar) => {
    // The tops come to 300, 252 and 204, and the heights to 40, 88 and 136, so all three bars
    // stand on the same line at 340.
    const top = 400 * (0.75 - bar * 0.12);
    return `<rect x="${64 + 64 * bar}" y="${top}" width="44.8" height="${340 - top}"/>`;
  })
  .join('');
pictures.set(
  'images/ads/sample.png',
  rasterise(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
  <defs><linearGradient id="sweep" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#1b5e20"/><stop offset="1" stop-color="#29b35f"/>
  </linearGradient></defs>
  <rect width="640" height="400" fill="url(#sweep)"/>
  <g fill="#fff" fill-opacity="0.92">${adBars}</g>
  <circle cx="460.8" cy="180" r="88" fill="#b8860b"/>
  <circle cx="460.8" cy="180" r="76" fill="#ffc400"/>
</svg>`,
    640,
  ),
);
// Has to follow every block that registers a picture, since later additions to the map would not
// be written.
for (const [file, data] of pictures) write(file, data);
console.log(
  `wrote ${records.length} prices, ${stocks.length} shares and ${pictures.size} pictures`,
);
