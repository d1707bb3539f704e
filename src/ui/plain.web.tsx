/**
 * The plain elements in a browser: the DOM elements and classes react-native-web's View,
 * Text and Image give, made without those components' hooks, prop filtering and style
 * conversion on every element. A style here is resolved once for each combination of the
 * style objects in it, which a card repeats for every price: the objects are made once
 * (style sheets, fitted number sizes), and, as everywhere in React Native, never changed
 * after.
 *
 * The props are the native elements' (plainProps.ts); what these do not read, and why:
 * - `ellipsizeMode`: a text of one line that overflows ends in an ellipsis, whatever the mode.
 *   The numbers that ask to be clipped are set at a size that fits their room (`fitText`), so
 *   none overflows to be cut or ended.
 * - `accessible`: a view is one element for a screen reader by its role and label, which
 *   `readAs` gives in a browser instead.
 */
import { type ReactNode, createElement } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { StyleSheet as WebStyleSheet } from 'react-native-web';

import type { PlainImageProps, PlainTextProps, PlainViewProps } from './plainProps';

type Resolved = { className?: string; style?: Record<string, unknown> };

// One level for each style object met at its place in a style; the combination's result sits
// at its end. Keys are held weakly: a style made afresh in a render leaves no trace.
type Level = { next: WeakMap<object, Level>; resolved?: Resolved };

const newLevel = (): Level => ({ next: new WeakMap() });

const resolutions = newLevel();

function collect(style: unknown, into: object[]): object[] {
  if (Array.isArray(style)) {
    for (const member of style) collect(member, into);
  } else if (style !== null && typeof style === 'object') {
    into.push(style);
  }
  return into;
}

/** The class names and inline style of `style`, its element's own base styles first. */
function resolve(style: unknown): Resolved {
  const members = collect(style, []);
  let level = resolutions;
  for (const member of members) {
    let next = level.next.get(member);
    if (next === undefined) {
      next = newLevel();
      level.next.set(member, next);
    }
    level = next;
  }
  if (level.resolved === undefined) {
    const [className, inline] = WebStyleSheet(members, { writingDirection: 'ltr' });
    level.resolved = { className: className || undefined, style: inline ?? undefined };
  }
  return level.resolved;
}

// react-native-web's own base styles for its View and Text, under the same names, so they
// compile to the same classes and the same cascade.
const base = WebStyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  imageRoot: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

const VIEW_BASE = [base.view$raw];
const TEXT_BASE = [base.text$raw];
const ONE_LINE_BASE = [base.text$raw, base.textOneLine];
const IMAGE_BASE = [base.view$raw, base.imageRoot];

export function PlainView({ testID, style, role, 'aria-label': label, children }: PlainViewProps) {
  const { className, style: inline } = resolve([VIEW_BASE, style]);
  return createElement(
    'div',
    { className, style: inline, 'data-testid': testID, role, 'aria-label': label },
    children,
  );
}

// Inline, as the Text component has it: one small object for each limit.
const lineClamps = new Map<number, object>();

function lineClamp(lines: number): object {
  let style = lineClamps.get(lines);
  if (style === undefined) {
    style = { WebkitLineClamp: lines };
    lineClamps.set(lines, style);
  }
  return style;
}

export function PlainText({ testID, style, numberOfLines, children }: PlainTextProps) {
  const many = numberOfLines !== undefined && numberOfLines > 1;
  const { className, style: inline } = resolve(
    many
      ? [TEXT_BASE, lineClamp(numberOfLines), base.textMultiLine, style]
      : [numberOfLines === 1 ? ONE_LINE_BASE : TEXT_BASE, style],
  );
  // Each text finds its own direction: an Arabic title reads right to left, a price left to
  // right, as the Text component has it.
  return createElement(
    'div',
    { className, style: inline, 'data-testid': testID, dir: 'auto' },
    children satisfies ReactNode,
  );
}

// As the Image component lays its picture out in its box.
const RESIZE: Readonly<Record<ImageResizeMode, Readonly<Record<string, string>>>> = {
  center: { backgroundSize: 'auto' },
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
  repeat: { backgroundPosition: '0', backgroundRepeat: 'repeat', backgroundSize: 'auto' },
  stretch: { backgroundSize: '100% 100%' },
};

type Picture = { uri: string; width?: number; height?: number };

function pictureOf(source: ImageSourcePropType | undefined): Picture | null {
  if (typeof source === 'string') return { uri: source };
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    const { uri, width, height } = source;
    if (typeof uri === 'string' && uri !== '') return { uri, width, height };
  }
  return null;
}

const pictureStyles = new Map<string, object>();

/** The picture as the box's own background, sized as the Image component sizes it. */
function pictureStyle(picture: Picture, mode: ImageResizeMode): object {
  const key = `${mode} ${picture.width ?? ''}x${picture.height ?? ''} ${picture.uri}`;
  let style = pictureStyles.get(key);
  if (style === undefined) {
    const look: Record<string, string | number> = {
      backgroundImage: `url("${picture.uri.replace(/"/g, '%22')}")`,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      ...RESIZE[mode],
    };
    // The picture's own size, for a style that gives none.
    if (picture.width !== undefined) look.width = picture.width;
    if (picture.height !== undefined) look.height = picture.height;
    style = WebStyleSheet.create({ picture: look }).picture;
    pictureStyles.set(key, style);
  }
  return style;
}

/**
 * A bundled or fetched picture as a box with it for background. Any other source (a list of
 * sizes, a module number) goes to the Image component, which knows them all.
 */
export function PlainImage({ testID, source, style, resizeMode = 'cover' }: PlainImageProps) {
  const picture = pictureOf(source);
  if (picture === null) {
    return createElement(Image, { testID, source, style, resizeMode });
  }
  const { className, style: inline } = resolve([
    IMAGE_BASE,
    pictureStyle(picture, resizeMode),
    style,
  ]);
  return createElement('div', { className, style: inline, 'data-testid': testID });
}

/** Compiles the style of a picture before its first box needs it. */
export function preparePicture(
  source: PlainImageProps['source'],
  resizeMode: PlainImageProps['resizeMode'] = 'cover',
): void {
  const picture = pictureOf(source);
  if (picture !== null) pictureStyle(picture, resizeMode);
}
