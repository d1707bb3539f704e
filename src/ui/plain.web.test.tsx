/*
 * Holds the plain elements to what a browser would receive from the full components. View and text
 * cases render the plain element and its full counterpart with the same props, reduce both to
 * type, attributes and children, and compare them. Pictures are checked by the CSS behind their
 * classes instead, read back from the style sheet once the element is drawn. The cache of resolved
 * styles outlives a single case, so the order of the style tables is part of what they test.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { StyleSheet as WebStyleSheet } from 'react-native-web';

import { PlainImage, PlainText, PlainView } from './plain';
import { AppText } from './text';
import { treeOf } from '../../test/tree';

// Styles whose members overlap, so that an order or a member lost in resolving shows.
const sheet = StyleSheet.create({
  box: { width: 160, height: 100, marginLeft: -1, overflow: 'hidden' },
  colour: { backgroundColor: '#0091ea', borderColor: '#ffffff' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  reversed: { flexDirection: 'row-reverse', marginLeft: 4 },
  title: { fontFamily: 'Roboto', fontSize: 14, color: '#ffffff', textAlign: 'center' },
  shrunk: { fontSize: 11.5, maxWidth: 150 },
});

type Host = { type: string; props: Record<string, unknown>; children: unknown };

/**
 * toJSON gives null when nothing was drawn and an array when there are several roots; throwing on
 * both leaves callers one element whose type and props they can read.
 */
async function hostOf(element: ReactElement): Promise<Host> {
  const tree = (await render(element)).toJSON();
  if (tree === null || Array.isArray(tree)) throw new Error('one element expected');
  return tree as Host;
}

// What the browser receives: no ref, nor an attribute without a value (react-native-web's
// View writes an empty direction).
function domOf({ type, props, children }: Host) {
  // The loose comparison drops null as well as undefined; false, 0 and an empty string stay and
  // must match.
  const attributes = Object.fromEntries(
    Object.entries(props).filter(([key, value]) => key !== 'ref' && value != null),
  );
  // Children pass through as they are, so attributes of nested elements would not be filtered.
  return { type, props: attributes, children };
}

/**
 * Order matters here: the box alone comes again after box with colour, to show that the longer
 * combination did not replace the result kept for the shorter. With row then reversed,
 * flexDirection ends as row-reverse; swapped, it ends as row, while marginLeft stays 4 both ways.
 */
const VIEW_STYLES: [string, StyleProp<ViewStyle>][] = [
  ['none', undefined],
  ['one sheet', sheet.box],
  ['two sheets', [sheet.box, sheet.colour]],
  ['the first of them alone, after both', sheet.box],
  ['the later of two overlapping sheets wins', [sheet.row, sheet.reversed]],
  ['and the other way round', [sheet.reversed, sheet.row]],
  ['nested, with gaps', [sheet.box, false, [null, sheet.colour, undefined]]],
  ['a style made in place', { marginTop: 3, opacity: 0.5 }],
  ['a sheet and a style made in place', [sheet.box, { marginLeft: 8 }]],
];

describe('PlainView', () => {
  it.each(VIEW_STYLES)('draws what View draws: %s', async (_, style) => {
    const label = { role: 'img', 'aria-label': 'مبيع دولار' } as const;
    // A combination not met before is resolved in the first pass and taken from the cache in the
    // second; both must match View.
    for (let pass = 0; pass < 2; pass += 1) {
      expect(domOf(await hostOf(<PlainView testID="box" style={style} {...label} />))).toEqual(
        domOf(await hostOf(<View testID="box" style={style} {...label} />)),
      );
    }
  });
});

/**
 * The last three cases share the same style objects and differ only in the line limit, so a result
 * kept without regard to the limit would show up in the last one.
 */
const TEXT_CASES: [string, number | undefined, StyleProp<TextStyle>][] = [
  ['no line limit', undefined, sheet.title],
  ['one line', 1, sheet.title],
  ['one line, shrunk', 1, [sheet.title, sheet.shrunk]],
  ['two lines', 2, [sheet.title, sheet.shrunk]],
  ['one line again, after two', 1, [sheet.title, sheet.shrunk]],
];

describe('PlainText', () => {
  it.each(TEXT_CASES)('draws what Text draws: %s', async (_, lines, style) => {
    for (let pass = 0; pass < 2; pass += 1) {
      expect(
        domOf(
          await hostOf(
            <PlainText testID="t" numberOfLines={lines} style={style}>
              13,500.25
            </PlainText>,
          ),
        ),
      ).toEqual(
        domOf(
          await hostOf(
            <AppText testID="t" numberOfLines={lines} style={style}>
              13,500.25
            </AppText>,
          ),
        ),
      );
    }
  });
});

/** The declarations the style sheet holds for an element's classes, by property. */
function declarationsOf(host: Host): Record<string, string> {
  // Read only after the element is rendered, since drawing it is what adds its rules.
  const css = WebStyleSheet.getSheet().textContent;
  const found: Record<string, string> = {};
  const inline = (host.props.style ?? {}) as Record<string, string>;
  for (const name of String(host.props.className ?? '')
    .split(/\s+/)
    .filter(Boolean)) {
    // A class with no rule of this form adds nothing rather than failing.
    const rule = new RegExp(`\\.${name}\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
    for (const declaration of rule.split(';').filter(Boolean)) {
      // Only the first colon separates name from value, as a picture's url may hold more of them.
      const at = declaration.indexOf(':');
      found[declaration.slice(0, at).trim()] = declaration.slice(at + 1).trim();
    }
  }
  // Inline values go in last and replace those of the classes, with backgroundSize, for one,
  // turned into background-size to match the sheet's names.
  for (const [key, value] of Object.entries(inline)) {
    found[key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)] = value;
  }
  return found;
}

describe('PlainImage', () => {
  // The flag has no size of its own, so its style gives 60 by 60. The 60 by 90 arrow shrinks to 20
  // by 30 because the caller's style is resolved after the picture's, and keeps 60 by 90 when no
  // style is given.
  it.each([
    [
      'a fetched flag',
      { uri: 'https://example.test/flags/eur.png' },
      { width: 60, height: 60 },
      ['60px', '60px'],
    ],
    // A bundled drawing tells its own size; the style's must win over it.
    [
      'a bundled drawing drawn smaller than it is',
      { uri: '/assets/up_arrow.png', width: 60, height: 90 },
      { width: 20, height: 30 },
      ['20px', '30px'],
    ],
    [
      'a bundled drawing at its own size',
      { uri: '/assets/down_arrow.png', width: 60, height: 90 },
      undefined,
      ['60px', '90px'],
    ],
  ])('lays %s over its box as a background', async (_, source, style, [width, height]) => {
    const host = await hostOf(
      <PlainImage testID="pic" source={source} style={style} resizeMode="contain" />,
    );
    expect(host.type).toBe('div');
    expect(host.props['data-testid']).toBe('pic');
    expect(host.children).toEqual([]);
    // A partial match: the base styles of the box add other declarations, which may be there too.
    expect(declarationsOf(host)).toMatchObject({
      'background-image': `url("${source.uri}")`,
      'background-size': 'contain',
      'background-repeat': 'no-repeat',
      'background-position': 'center',
      'overflow-x': 'hidden',
      'overflow-y': 'hidden',
      width,
      height,
    });
  });

  // A list has no uri of its own, so no background can be made from it, and the whole list must
  // reach Image with its content unchanged.
  it('leaves a source it cannot lay out itself to the Image component', async () => {
    const view = await render(
      <PlainImage testID="pic" source={[{ uri: 'a.png', width: 1, height: 1 }]} />,
    );
    expect(treeOf(view).findByType(Image).props.source).toEqual([
      { uri: 'a.png', width: 1, height: 1 },
    ]);
  });
});
