/**
 * The feed check as a terminal reads it. Each line starts with its Latin part and ends with
 * the Arabic texts of the feeds, printed as they are: a terminal that lays text out by
 * direction shows them right to left without moving the columns before them.
 */
import {
  type AdvertisementResult,
  type FeedCheck,
  type Finding,
  MAX_REPORTED_DEPTH,
  type Reported,
} from './report';
import { printableLine } from './printable';

const MAX_VALUE = 60;

/** A member's value as the file gives it, short enough for one line. */
export function shownValue(value: unknown): string {
  if (value === undefined) return 'missing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length <= MAX_VALUE ? text : `${text.slice(0, MAX_VALUE - 1)}…`;
}

const shownMember = (member: Reported) =>
  member.tooDeep ? `(nested more than ${MAX_REPORTED_DEPTH} deep)` : shownValue(member.value);

const pad = (text: string, width: number) => text.padEnd(width);
const padStart = (text: string | number, width: number) => String(text).padStart(width);

function local(iso: string | undefined, timeZone: string): string {
  if (iso === undefined) return 'unreadable';
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

function findingLine(finding: Finding): string {
  // Of the file as a whole.
  if (finding.index === undefined && finding.member === undefined) {
    return `  ${finding.file}  → ${finding.outcome}: ${finding.effect}`;
  }
  const where: string[] = [finding.file];
  if (finding.index !== undefined) where.push(`#${finding.index}`);
  if (finding.id !== undefined) where.push(`id ${JSON.stringify(finding.id)}`);
  const member = `${finding.member ?? 'record'} ${shownMember(finding)}`;
  const line = `  ${where.join(' ')}  ${member} → ${finding.outcome}: ${finding.effect}`;
  return finding.title ? `${line}  ${finding.title}` : line;
}

const STATES: Readonly<Record<AdvertisementResult['state'], string>> = {
  none: "none: the app shows the ad network's interstitial instead",
  dropped: "dropped (see below): the app shows the ad network's interstitial instead",
  never: 'never shown: its window cannot be read',
  empty: 'never shown: it expires before it starts',
  before: 'not showing yet: its window has not begun',
  showing: 'showing now',
  ended: 'not showing: its window has ended',
};

function advertisementLines(ad: AdvertisementResult, timeZone: string): string[] {
  const lines = [`  ${STATES[ad.state]}`];
  if (ad.state === 'none' || ad.state === 'dropped') return lines;
  lines.push(`  start    ${shownValue(ad.start)} = ${local(ad.startsAt, timeZone)}`);
  lines.push(`  expire   ${shownValue(ad.expire)} = ${local(ad.expiresAt, timeZone)}`);
  lines.push(`  picture  ${ad.picture}`);
  if (ad.target === undefined) lines.push('  target   none: the picture cannot be pressed');
  else
    lines.push(
      `  target   ${shownValue(ad.target)} ${ad.targetAccepted ? 'accepted' : 'refused: the picture cannot be pressed'}`,
    );
  lines.push(`  content  ${ad.content ?? ''}`);
  return lines;
}

const VERDICTS = {
  0: 'every file loads and nothing is dropped or changed',
  1: 'something is dropped, changed or missing',
  2: 'a file does not load',
} as const;

export function renderReport(check: FeedCheck): string {
  const out: string[] = [];
  const tz = check.timeZone;
  out.push(`Feed check of ${check.source}, as of ${local(check.checkedAt, tz)} (${tz})`, '');

  out.push('Files');
  for (const file of check.files) {
    const counts =
      file.listed === undefined
        ? ''
        : file.kept === file.listed
          ? `, ${file.listed} record${file.listed === 1 ? '' : 's'}`
          : `, ${file.kept} of ${file.listed} records kept`;
    out.push(
      `  ${pad(file.file, 16)}${file.loads ? `loads${counts}` : `does not load: ${file.problem}`}`,
    );
  }
  out.push('');

  out.push(`Boards${' '.repeat(20)}records  cards`);
  for (const board of check.boards) {
    const counts = board.placeholders
      ? `${padStart('-', 7)}${padStart('-', 7)}  placeholders`
      : `${padStart(board.records, 7)}${padStart(board.cards, 7)}`;
    out.push(`  ${pad(board.route, 24)}${counts}  ${board.label}`);
  }
  if (check.onNoBoard.length > 0) {
    out.push('  On no board (only the calculator offers them):');
    for (const record of check.onNoBoard) {
      const placement =
        record.appLocation === undefined ? 'no appLocation' : `appLocation ${record.appLocation}`;
      out.push(
        `    id ${JSON.stringify(record.id)}: siteLocation ${record.siteLocation}, ${placement}  ${record.title}`,
      );
    }
  }
  out.push('');

  if (check.lastUpdate) {
    const { shown } = check.lastUpdate;
    const value = shownMember(check.lastUpdate);
    out.push('Last update');
    out.push(
      shown === undefined
        ? `  ${value}: not printed, the bar shows its title alone`
        : `  ${value} prints as ${shown}`,
    );
    out.push('');
  }

  if (check.advertisement) {
    out.push('Own advertisement', ...advertisementLines(check.advertisement, tz), '');
  }

  out.push(check.findings.length === 0 ? 'Dropped or changed: none' : 'Dropped or changed');
  // One at a time: a file with a fault in every record has more findings than a call may
  // take arguments.
  for (const finding of check.findings) out.push(findingLine(finding));
  out.push('');

  if (check.missingPictures.length === 0) {
    out.push(`Pictures: ${check.picturesChecked} named, none missing`);
  } else {
    out.push(`Pictures: ${check.picturesChecked} named, ${check.missingPictures.length} missing`);
    for (const picture of check.missingPictures) {
      const id = picture.id === undefined ? '' : ` id ${JSON.stringify(picture.id)}`;
      const title = picture.title ? `  ${picture.title}` : '';
      out.push(`  ${picture.file}${id}: ${picture.path}${title}`);
    }
  }
  out.push('', `Exit ${check.status}: ${VERDICTS[check.status]}`);
  // Line by line: whatever part of a line came from a feed may neither drive the terminal
  // nor break the line, which would let a title print a verdict of its own.
  return `${out.map(printableLine).join('\n')}\n`;
}
