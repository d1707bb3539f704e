/**
 * Leaf elements for what a board draws by the dozen, its cards above all: a box, a line of
 * text and a picture, with nothing but their look, test mark and spoken label. No layout
 * events, touch handling or refs: whatever needs those uses the full components.
 *
 * On the phones these are the platform's own components, untouched. The web's versions
 * (plain.web.tsx) draw the same DOM elements and classes straight from the style sheet,
 * without the per-element work of the full components, which made most of the cost of a
 * board's first prices in a browser.
 */
import type { ComponentType } from 'react';
import { Image, View } from 'react-native';

import type { PlainImageProps, PlainTextProps, PlainViewProps } from './plainProps';
import { AppText } from './text';

export const PlainView: ComponentType<PlainViewProps> = View;
export const PlainText: ComponentType<PlainTextProps> = AppText;
export const PlainImage: ComponentType<PlainImageProps> = Image;

/**
 * Makes ready, ahead of its first use, what a picture needs to be drawn. Nothing on the
 * phones, which draw bundled pictures straight from the app.
 */
export function preparePicture(
  _source: PlainImageProps['source'],
  _resizeMode?: PlainImageProps['resizeMode'],
): void {}
