/*
 * Draws single-colour icons on a 24-unit box, giving the caller's `fill` to each visible shape
 * through `paint` or `line`. The two bell icons share their outlines, so an edit to those strings
 * changes both. Where one colour has to show detail inside a solid shape, the detail is a real
 * gap, made by a clip or by the fill rule.
 */
import { useId } from 'react';
import { ClipPath, G, Path } from 'react-native-svg';

import { IconSvg, line, paint, type IconProps } from './base';
import { circle } from './paths';

export function ShareIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M3.5 13.5V20.5H20.5V13.5" {...line(fill, 2.6)} />
      <Path d="M10.6 16V8.6H6.4L12 2.6L17.6 8.6H13.4V16Z" fill={paint(fill)} />
    </IconSvg>
  );
}

/**
 * Ends closed, and the clapper starts with an absolute move, so the two strings can be joined into
 * one path.
 */
const bell =
  'M12 2.8C8.4 2.8 6.4 5.5 6.4 8.9V13.4L4.2 16.9H19.8L17.6 13.4V8.9C17.6 5.5 15.6 2.8 12 2.8Z';
const clapper = 'M9.6 18.4H14.4A2.4 2.4 0 0 1 9.6 18.4Z';

/**
 * The shift left makes room for the dot: the bell's side moves from 17.6 to 16.4, just short of
 * the dot's left edge at 19.2 - 2.7 = 16.5.
 */
export function BellIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <G transform="translate(-1.2 0.4)">
        <Path d={bell + clapper} fill={paint(fill)} />
      </G>
      <Path d={circle(19.2, 4.6, 2.7)} fill={paint(fill)} />
    </IconSvg>
  );
}

/**
 * The clip is found by id, so two of these icons in one page need different ids. Characters that
 * could upset the `url(#...)` reference are dropped from React's id.
 */
export function BellOffIcon({ fill, ...props }: IconProps) {
  // The strike needs a gap cut out of the bell around it, or the two merge in one colour.
  const clipId = `bell-off-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The clip keeps two triangles and leaves out a diagonal band about 2.4 units to each side of
  // the centre line. The strike covers 1.2 of that, leaving a gap of about 1.2.
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <ClipPath id={clipId}>
        <Path d="M3.4 0H24V20.6ZM0 3.4V24H20.6Z" />
      </ClipPath>
      <Path d={bell + clapper} fill={paint(fill)} clipPath={`url(#${clipId})`} />
      <Path d="M3.6 3.6L20.4 20.4" {...line(fill, 2.4)} />
    </IconSvg>
  );
}

export function InfoIcon({ fill, ...props }: IconProps) {
  // The dot and stem lie inside the bubble, so the even-odd rule turns them into holes that show
  // the background.
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path
        d={
          'M5 2.5H19A3 3 0 0 1 22 5.5V15A3 3 0 0 1 19 18H11.8L6.6 22V18H5A3 3 0 0 1 2 15V5.5A3 3 0 0 1 5 2.5Z' +
          circle(12, 6.6, 1.5) +
          'M10.7 9.4H13.3V15.4H10.7Z'
        }
        fill={paint(fill)}
        fillRule="evenodd"
      />
    </IconSvg>
  );
}

export function FacebookIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path
        d="M9.3 22V13.6H6.5V10.1H9.3V7.6C9.3 4.7 11 3 13.7 3C14.9 3 16 3.1 16.4 3.2V6.3H14.6C13.3 6.3 13 7 13 8V10.1H16.3L15.8 13.6H13V22Z"
        fill={paint(fill)}
      />
    </IconSvg>
  );
}

export function TelegramIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path
        d="M21.5 3L2.5 10.4L9 13.2L17.6 7.3L11.2 14.2L17.6 20.2ZM9 13.2L10.4 19.4L13.4 16.3"
        {...line(fill, 1.9)}
      />
    </IconSvg>
  );
}
