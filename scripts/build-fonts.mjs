// Builds the five TTFs under src/assets/fonts/ that the app embeds, from the Google Fonts
// packages in node_modules. Run `node scripts/build-fonts.mjs` after bumping either font
// package and commit what it writes; `node scripts/build-fonts.mjs --check` fails when the
// committed files differ from what the packages would give.
//
// Why the files are more than copies: Android finds a font by its file name, but iOS (and a
// browser reading a local font) goes by the family and subfamily in the font's own `name`
// table. The app asks for "Droid Arabic Kufi" and "Roboto" with a weight, so each file's
// name table is rewritten to declare those families, the right subfamily and matching
// full and PostScript names. Every other table is carried over byte for byte, so shaping
// (GSUB/GPOS), hinting and metrics stay exactly those of the source fonts; only the table
// directory checksums and head.checkSumAdjustment are recomputed.
//
// Licensing: Noto Kufi Arabic and Roboto are under the SIL Open Font License 1.1, and
// neither package's copyright statement declares a Reserved Font Name, so a modified
// version may be published under another name. The copyright, licence and licence URL
// records (name IDs 0, 13, 14) are kept, and each package's OFL text is copied beside the
// fonts.
import './node-version.mjs';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/fonts');
const pkg = (name) => join(root, 'node_modules/@expo-google-fonts', name);

const ARABIC = 'Droid Arabic Kufi';
const ARABIC_PS = 'DroidArabicKufi';

// weightClass and bold are what the source must already say: the name table only names a
// face, and a Regular label on a 700-weight file would make iOS pick the wrong one.
const FONTS = [
  {
    out: 'droidarabickufi_regular.ttf',
    src: pkg('noto-kufi-arabic/400Regular/NotoKufiArabic_400Regular.ttf'),
    family: ARABIC,
    subfamily: 'Regular',
    postscript: `${ARABIC_PS}-Regular`,
    weightClass: 400,
    bold: false,
  },
  {
    out: 'droidarabickufi_bold.ttf',
    src: pkg('noto-kufi-arabic/700Bold/NotoKufiArabic_700Bold.ttf'),
    family: ARABIC,
    subfamily: 'Bold',
    postscript: `${ARABIC_PS}-Bold`,
    weightClass: 700,
    bold: true,
  },
  {
    out: 'roboto_regular.ttf',
    src: pkg('roboto/400Regular/Roboto_400Regular.ttf'),
    family: 'Roboto',
    subfamily: 'Regular',
    postscript: 'Roboto-Regular',
    weightClass: 400,
    bold: false,
  },
  {
    out: 'roboto_bold.ttf',
    src: pkg('roboto/700Bold/Roboto_700Bold.ttf'),
    family: 'Roboto',
    subfamily: 'Bold',
    postscript: 'Roboto-Bold',
    weightClass: 700,
    bold: true,
  },
  {
    out: 'roboto_light.ttf',
    src: pkg('roboto/300Light/Roboto_300Light.ttf'),
    family: 'Roboto',
    subfamily: 'Light',
    postscript: 'Roboto-Light',
    weightClass: 300,
    bold: false,
  },
];

const LICENSES = [
  { out: 'OFL-noto-kufi-arabic.txt', src: pkg('noto-kufi-arabic/LICENSE_FONT') },
  { out: 'OFL-roboto.txt', src: pkg('roboto/LICENSE_FONT') },
];

const NAME = {
  family: 1,
  subfamily: 2,
  uniqueId: 3,
  fullName: 4,
  version: 5,
  postscript: 6,
  typoFamily: 16,
  typoSubfamily: 17,
  variationsPrefix: 25,
};

/**
 * The name records a face gets. Legacy family/subfamily (1/2) may only hold the four
 * style-linked subfamilies; any other weight goes under "<family> <weight>" / Regular with
 * the real family in the typographic records (16/17), which is what CoreText reports as
 * the family, so iOS still groups Light with the other Roboto faces.
 */
function namesFor(font, version) {
  const ribbi = font.subfamily === 'Regular' || font.subfamily === 'Bold';
  const full =
    font.subfamily === 'Regular' ? `${font.family} Regular` : `${font.family} ${font.subfamily}`;
  return {
    [NAME.family]: ribbi ? font.family : `${font.family} ${font.subfamily}`,
    [NAME.subfamily]: ribbi ? font.subfamily : 'Regular',
    [NAME.uniqueId]: `${version};${font.postscript}`,
    [NAME.fullName]: full,
    [NAME.postscript]: font.postscript,
    [NAME.typoFamily]: ribbi ? null : font.family,
    [NAME.typoSubfamily]: ribbi ? null : font.subfamily,
    [NAME.variationsPrefix]: font.postscript.split('-')[0],
  };
}

// ---- sfnt container -------------------------------------------------------------------

function readTables(buf) {
  const sfntVersion = buf.readUInt32BE(0);
  if (sfntVersion !== 0x00010000) throw new Error('not a TrueType-outline sfnt');
  const count = buf.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    const tag = buf.toString('latin1', rec, rec + 4);
    const offset = buf.readUInt32BE(rec + 8);
    const length = buf.readUInt32BE(rec + 12);
    tables.push({ tag, data: buf.subarray(offset, offset + length) });
  }
  return tables;
}

function checksum(data) {
  const padded = Buffer.alloc((data.length + 3) & ~3);
  data.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeTables(tables) {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const count = sorted.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);

  const bodies = [];
  let offset = header.length;
  let headOffset = -1;
  sorted.forEach(({ tag, data }, i) => {
    const body = Buffer.from(data);
    if (tag === 'head') {
      body.writeUInt32BE(0, 8); // checkSumAdjustment is left out of every checksum
      headOffset = offset;
    }
    const rec = 12 + i * 16;
    header.write(tag, rec, 'latin1');
    header.writeUInt32BE(checksum(body), rec + 4);
    header.writeUInt32BE(offset, rec + 8);
    header.writeUInt32BE(body.length, rec + 12);
    const padded = Buffer.alloc((body.length + 3) & ~3);
    body.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  if (headOffset < 0) throw new Error('font has no head table');
  const file = Buffer.concat([header, ...bodies]);
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headOffset + 8);
  return file;
}

// ---- name table -----------------------------------------------------------------------

function decode(platformID, raw) {
  if (platformID === 0 || platformID === 3) return Buffer.from(raw).swap16().toString('utf16le');
  if (platformID === 1) return raw.toString('latin1');
  throw new Error(`name record on unknown platform ${platformID}`);
}

function encode(platformID, text) {
  if (platformID === 0 || platformID === 3) return Buffer.from(text, 'utf16le').swap16();
  if (/[^\x20-\x7e]/.test(text))
    throw new Error(`"${text}" cannot go into a Macintosh name record`);
  return Buffer.from(text, 'latin1');
}

function readNames(name) {
  const format = name.readUInt16BE(0);
  if (format !== 0) throw new Error(`name table format ${format} is not handled`);
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  const records = [];
  for (let i = 0; i < count; i++) {
    const r = 6 + i * 12;
    const platformID = name.readUInt16BE(r);
    const length = name.readUInt16BE(r + 8);
    const offset = name.readUInt16BE(r + 10);
    records.push({
      platformID,
      encodingID: name.readUInt16BE(r + 2),
      languageID: name.readUInt16BE(r + 4),
      nameID: name.readUInt16BE(r + 6),
      text: decode(platformID, name.subarray(storage + offset, storage + offset + length)),
    });
  }
  return records;
}

function writeNames(records) {
  const sorted = [...records].sort(
    (a, b) =>
      a.platformID - b.platformID ||
      a.encodingID - b.encodingID ||
      a.languageID - b.languageID ||
      a.nameID - b.nameID,
  );
  const storage = 6 + sorted.length * 12;
  const head = Buffer.alloc(storage);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(sorted.length, 2);
  head.writeUInt16BE(storage, 4);
  const strings = [];
  const seen = new Map();
  let size = 0;
  sorted.forEach((rec, i) => {
    const bytes = encode(rec.platformID, rec.text);
    const key = bytes.toString('hex');
    let offset = seen.get(key);
    if (offset === undefined) {
      offset = size;
      seen.set(key, offset);
      strings.push(bytes);
      size += bytes.length;
    }
    const r = 6 + i * 12;
    head.writeUInt16BE(rec.platformID, r);
    head.writeUInt16BE(rec.encodingID, r + 2);
    head.writeUInt16BE(rec.languageID, r + 4);
    head.writeUInt16BE(rec.nameID, r + 6);
    head.writeUInt16BE(bytes.length, r + 8);
    head.writeUInt16BE(offset, r + 10);
  });
  return Buffer.concat([head, ...strings]);
}

/** Applies `names` to every platform/language the source names a face in. */
function renameRecords(records, names) {
  const localised = new Map();
  for (const r of records) localised.set(`${r.platformID}/${r.encodingID}/${r.languageID}`, r);
  const kept = records.filter((r) => !(r.nameID in names));
  const added = [];
  for (const { platformID, encodingID, languageID } of localised.values()) {
    for (const [id, text] of Object.entries(names)) {
      if (text !== null)
        added.push({ platformID, encodingID, languageID, nameID: Number(id), text });
    }
  }
  return [...kept, ...added];
}

// ---- build and verify -----------------------------------------------------------------

function table(tables, tag) {
  const found = tables.find((t) => t.tag === tag);
  if (!found) throw new Error(`font has no ${tag} table`);
  return found.data;
}

function checkStyle(font, tables) {
  const os2 = table(tables, 'OS/2');
  const weightClass = os2.readUInt16BE(4);
  const fsSelection = os2.readUInt16BE(62);
  const macStyle = table(tables, 'head').readUInt16BE(44);
  const problems = [];
  if (weightClass !== font.weightClass) problems.push(`usWeightClass ${weightClass}`);
  if (Boolean(fsSelection & 0x20) !== font.bold) problems.push(`fsSelection ${fsSelection}`);
  if (Boolean(macStyle & 1) !== font.bold) problems.push(`macStyle ${macStyle}`);
  if (tables.some((t) => t.tag === 'fvar')) problems.push('variable font');
  if (problems.length)
    throw new Error(
      `${font.src}: not the expected ${font.subfamily} face (${problems.join(', ')})`,
    );
}

function build(font) {
  const source = readFileSync(font.src);
  const tables = readTables(source);
  checkStyle(font, tables);
  const records = readNames(table(tables, 'name'));
  const versionRecord = records.find((r) => r.nameID === NAME.version && r.platformID === 3);
  const version = (versionRecord?.text ?? '').replace(/^Version\s+/, '').split(';')[0];
  const names = namesFor(font, version);
  const renamed = writeNames(renameRecords(records, names));
  const out = writeTables(
    tables.map((t) => (t.tag === 'name' ? { tag: 'name', data: renamed } : t)),
  );
  verify(font, source, out, names);
  return out;
}

/** Reads the written file back as a consumer would and compares it with what was meant. */
function verify(font, source, out, names) {
  if (checksum(out) !== 0xb1b0afba) throw new Error(`${font.out}: file checksum is wrong`);
  const before = readTables(source);
  const after = readTables(out);
  for (const { tag, data } of before) {
    const copy = table(after, tag);
    if (tag !== 'name' && tag !== 'head' && !copy.equals(data))
      throw new Error(`${font.out}: ${tag} changed`);
  }
  const headBefore = Buffer.from(table(before, 'head'));
  const headAfter = Buffer.from(table(after, 'head'));
  headBefore.writeUInt32BE(0, 8);
  headAfter.writeUInt32BE(0, 8);
  if (!headAfter.equals(headBefore))
    throw new Error(`${font.out}: head changed beyond its checksum`);
  const records = readNames(table(after, 'name')).filter((r) => r.platformID === 3);
  for (const [id, text] of Object.entries(names)) {
    const got = records.filter((r) => r.nameID === Number(id)).map((r) => r.text);
    const ok = text === null ? got.length === 0 : got.length > 0 && got.every((g) => g === text);
    if (!ok)
      throw new Error(
        `${font.out}: name ${id} is ${JSON.stringify(got)}, not ${JSON.stringify(text)}`,
      );
  }
}

function main() {
  const check = process.argv.includes('--check');
  mkdirSync(outDir, { recursive: true });
  const outputs = [
    ...FONTS.map((font) => ({ out: font.out, bytes: build(font) })),
    ...LICENSES.map((l) => ({ out: l.out, bytes: readFileSync(l.src) })),
  ];
  let stale = 0;
  for (const { out, bytes } of outputs) {
    const path = join(outDir, out);
    if (check) {
      let current = null;
      try {
        current = readFileSync(path);
      } catch {
        // missing counts as stale
      }
      if (!current || !current.equals(bytes)) {
        console.error(`stale: src/assets/fonts/${out}`);
        stale++;
      }
    } else {
      writeFileSync(path, bytes);
      console.log(`src/assets/fonts/${out}  ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  }
  if (stale) process.exit(1);
  if (check)
    console.log(`src/assets/fonts: all ${outputs.length} files are what the packages give`);
}

main();
