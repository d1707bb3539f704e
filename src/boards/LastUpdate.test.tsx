/*
 * Checks both halves of the bar under a board: the function that turns a feed's update time into
 * text, and the component that draws a title with that text after it. The formatter gets a fixed
 * "now", so its limits do not move with the day of the run. Clock readings without a zone are
 * compared with literal text, while values that name an instant are compared with what localText
 * works out for this machine. The component is rendered under a given palette and judged by its
 * flattened styles and its texts.
 */
import { render } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { digitFont, arabicFont } from '../ui/fonts';
import {
  findAllByTestId,
  getByTestId,
  queryByTestId,
  textOf,
  type TreeNode,
} from '../../test/tree';
import { type Theme, ThemeContext } from '../ui/theme';
import { oddPalette } from '../../test/palette';
import { LastUpdate } from './LastUpdate';
import { formatLastUpdate } from './lastUpdateText';

const two = (n: number) => String(n).padStart(2, '0');

/** How the bar must print an instant in this machine's zone, worked out with the Date API. */
function localText(instant: number): string {
  const d = new Date(instant);
  // Hours 0 and 12 both leave a remainder of 0, which the fallback turns into 12; 13 gives 1.
  const hour = d.getHours() % 12 || 12;
  const half = d.getHours() < 12 ? 'am' : 'pm';
  // Date counts months from zero, so May comes back as 4 and needs the one added.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(hour)}:${two(d.getMinutes())} ${half}`;
}

// The tests' "now", well after every update time they print.
const NOW = Date.UTC(2026, 11, 31, 12);

describe('formatLastUpdate', () => {
  // The digits of the reading are kept and only the hour is recast: 00:15 becomes 12:15 am, 13:40
  // becomes 01:40 pm. Seconds and fractions are dropped, and outer spaces and one-digit months or
  // hours are accepted.
  it.each([
    ['2026-05-01 00:15', '2026-05-01 12:15 am'],
    ['2026-05-01 12:05', '2026-05-01 12:05 pm'],
    ['2026-05-01 13:40', '2026-05-01 01:40 pm'],
    ['2026-05-01T23:59:59', '2026-05-01 11:59 pm'],
    ['2026-05-01 09:07:30.250', '2026-05-01 09:07 am'],
    [' 2026-5-1 9:07 ', '2026-05-01 09:07 am'],
    ['2024-02-29 11:00', '2024-02-29 11:00 am'],
    // The tests run in Damascus, whose clocks went from midnight to one on that day: the
    // reading names no moment there, and is still the one the feed gave.
    ['2021-03-26 00:30', '2021-03-26 12:30 am'],
    ['2021-03-26T00:05:00', '2021-03-26 12:05 am'],
  ])('a clock reading without zone, %p, prints as it stands: %s', (value, text) => {
    expect(formatLastUpdate(value, NOW)).toBe(text);
  });

  // The expected instant is the reading less its offset: 13:40 at -0530 is 19:10 UTC, and 00:30 at
  // +03 is 21:30 on the day before, 30 April, since month 3 is April here.
  it.each([
    ['2026-05-01T13:40:00Z', Date.UTC(2026, 4, 1, 13, 40)],
    ['2026-05-01 13:40z', Date.UTC(2026, 4, 1, 13, 40)],
    ['2026-05-01 13:40+03:00', Date.UTC(2026, 4, 1, 10, 40)],
    ['2026-05-01T13:40:00-0530', Date.UTC(2026, 4, 1, 19, 10)],
    ['2026-05-01T00:30:00+03', Date.UTC(2026, 3, 30, 21, 30)],
    [Date.UTC(2026, 4, 1, 22, 5), Date.UTC(2026, 4, 1, 22, 5)],
  ])('%p names an instant and prints in local time', (value, instant) => {
    expect(formatLastUpdate(value, NOW)).toBe(localText(instant));
  });

  // 2026 is no leap year, so its 29 February is refused where that of 2024 prints above. A date
  // without a time, an hour of 24, a minute of 60 and trailing words are refused too, rather than
  // rolled over or cut off.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['garbage'],
    ['2026-05-01'],
    ['2026-02-29 10:00'],
    ['2026-13-01 10:00'],
    ['2026-05-01 24:00'],
    ['2026-05-01 10:60'],
    ['2026-05-01 10:00+25:00'],
    ['2026-05-01 10:00 tomorrow'],
    [NaN],
    [Infinity],
  ])('%p cannot be read and gives undefined', (value) => {
    expect(formatLastUpdate(value, NOW)).toBeUndefined();
  });

  // These can be read but lie outside the accepted span. 8.64e15 is the largest time a Date can
  // hold, and the future case is one millisecond beyond the day's allowance.
  it.each<[string, string | number]>([
    ['the epoch, a zero', 0],
    ['the last moment of 1999', '1999-12-31 23:59:59'],
    ['the Date range end', 8.64e15],
    ['a year far ahead', '275760-09-13 00:00'],
    ['more than a day past now', NOW + 86_400_001],
    ['a negative time', -1],
  ])('%s is no plausible update time and gives undefined', (_label, value) => {
    expect(formatLastUpdate(value, NOW)).toBeUndefined();
  });

  // Both ends of the span are inclusive: local midnight opening 2000 prints while the second
  // before it does not, and exactly 86,400,000 ms past now prints while one more does not.
  it.each<[string, number]>([
    ['the start of 2000', new Date(2000, 0, 1).getTime()],
    ['now', NOW],
    ['a day past now, a server clock ahead of the device', NOW + 86_400_000],
  ])('%s still prints', (_label, instant) => {
    expect(formatLastUpdate(instant, NOW)).toBe(localText(instant));
  });
});

const theme: Theme = oddPalette;
/**
 * A later style in the array wins, as on screen. A node without style gives an empty object, so a
 * comparison fails on the missing property instead of on undefined.
 */
const flat = (node: TreeNode) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
const renderBar = (element: React.ReactElement) =>
  render(<ThemeContext.Provider value={theme}>{element}</ThemeContext.Provider>);

describe('LastUpdate', () => {
  // The undefined case exercises the component's default, which must leave the bar at the foot.
  it.each([
    ['lifted above the banner', true, 50],
    ['at the very bottom', false, 0],
    ['at the very bottom by default', undefined, 0],
  ])('%s', async (_name, extraBottom, bottom) => {
    const view = await renderBar(<LastUpdate title="أخر تحديث: " extraBottom={extraBottom} />);
    expect(flat(getByTestId(view, 'last-update'))).toMatchObject({
      position: 'absolute',
      bottom,
      left: 0,
      right: 0,
      height: 40,
      backgroundColor: theme.darkBg,
      flexDirection: 'row-reverse',
      justifyContent: 'center',
    });
  });

  it('shows the title, then the date, in their faces and the light text colour', async () => {
    const view = await renderBar(<LastUpdate title="أخر تحديث: " date="2026-05-01 01:40 pm" />);
    const bar = getByTestId(view, 'last-update');
    const texts = ['last-update-title', 'last-update-date'].map((id) => getByTestId(view, id));
    expect(texts.map(textOf)).toEqual(['أخر تحديث: ', '2026-05-01 01:40 pm']);
    // Laid right to left: the first child stands at the right.
    expect(textOf(bar)).toBe('أخر تحديث: 2026-05-01 01:40 pm');
    // A screen reader hears the bar as one sentence.
    expect(bar.props['aria-label']).toBe('أخر تحديث: 2026-05-01 01:40 pm');
    // Repeats the component's own choice by platform, so the web expects 34 as iOS does.
    const lineHeight = Platform.OS === 'android' ? 40 : 34;
    expect(flat(texts[0])).toMatchObject({
      ...arabicFont('regular'),
      fontSize: 14,
      marginLeft: 4,
      lineHeight,
      color: theme.lightText,
    });
    expect(flat(texts[1])).toMatchObject({
      fontFamily: digitFont('regular').fontFamily,
      fontWeight: '400',
      fontSize: 14,
      lineHeight,
      color: theme.lightText,
    });
  });

  // An empty string must count as no date, or an empty text would be laid out beside the title.
  it.each([[undefined], ['']])('with date %p shows the title alone', async (date) => {
    const view = await renderBar(<LastUpdate title="جاري التحميل ..." date={date} />);
    expect(queryByTestId(view, 'last-update-date')).toBeNull();
    expect(findAllByTestId(view, 'last-update-title').map(textOf)).toEqual(['جاري التحميل ...']);
  });
});
