/*
 * Draws single-colour control icons as SVG components. Each takes `fill` out of its props, passes
 * the rest to IconSvg for size and frame, and puts the colour on its shapes itself, through
 * `paint` for solid ones and `line` for strokes. A shape given neither would ignore the caller's
 * colour. Coordinates and stroke widths are in viewBox units, so both scale with the icon.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, line, paint, type IconProps } from './base';
import { roundedRect } from './paths';

export function MenuIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path
        d={
          roundedRect(3, 5, 18, 2.6, 1.3) +
          roundedRect(3, 10.7, 18, 2.6, 1.3) +
          roundedRect(3, 16.4, 18, 2.6, 1.3)
        }
        fill={paint(fill)}
      />
    </IconSvg>
  );
}

export function CloseIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M5 5L19 19M19 5L5 19" {...line(fill, 3.4)} />
    </IconSvg>
  );
}

/**
 * The second arc and arrowhead are the first ones turned half round the centre, each point (x, y)
 * becoming (24 - x, 24 - y): 5.23, 9.54 becomes 18.77, 14.46. Change both halves together to keep
 * the symmetry.
 */
export function RefreshIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path
        d="M5.23 9.54A7.2 7.2 0 0 1 17.52 7.37M18.77 14.46A7.2 7.2 0 0 1 6.48 16.63"
        {...line(fill, 2.4)}
      />
      <Path
        d="M20.12 5.19L20.22 10.59L14.91 9.56ZM3.88 18.81L3.78 13.41L9.09 14.44Z"
        fill={paint(fill)}
      />
    </IconSvg>
  );
}

/** Meant to be turned by its caller; the arc alone shows the motion. */
export function SpinnerIcon({ fill, ...props }: IconProps) {
  // Ring and quarter arc share radius 9 and the box's centre, so a turn about that centre keeps
  // the arc on the ring.
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={9} {...line(fill, 3)} opacity={0.2} />
      <Path d="M3 12A9 9 0 0 1 12 3" {...line(fill, 3)} />
    </IconSvg>
  );
}

export function ArrowRightIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M3 10H12.5V4.6L21.4 12L12.5 19.4V14H3Z" fill={paint(fill)} {...joined(fill)} />
    </IconSvg>
  );
}

/**
 * Mirrors ArrowRightIcon by x to 24 - x, so the tip at 21.4 lands at 2.6.
 */
export function ArrowLeftIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M21 10H11.5V4.6L2.6 12L11.5 19.4V14H21Z" fill={paint(fill)} {...joined(fill)} />
    </IconSvg>
  );
}

export function ChevronDownIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M5 8.5L12 15.5L19 8.5" {...line(fill, 3.2)} />
    </IconSvg>
  );
}

/** Drawn in lines, so the caller's colour is the stroke. */
export function SwapIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M7.5 3.5V19.5M3.5 15.5L7.5 19.5L11.5 15.5" {...line(fill, 2.6)} />
      <Path d="M16.5 20.5V4.5M12.5 8.5L16.5 4.5L20.5 8.5" {...line(fill, 2.6)} />
    </IconSvg>
  );
}

/** Drawn in lines, so the caller's colour is the stroke. */
export function UpDownIcon({ fill, ...props }: IconProps) {
  // In this 48-unit box a stroke of 4 looks like 2 in the 24-unit icons.
  return (
    <IconSvg viewBox="0 0 48 48" {...props}>
      <Path d="M16 39V9M8 17L16 9L24 17" {...line(fill, 4)} />
      <Path d="M32 9V39M24 31L32 39L40 31" {...line(fill, 4)} />
    </IconSvg>
  );
}

/** A thin same-coloured outline softens the corners of a filled shape. */
function joined(fill: IconProps['fill']) {
  // Carries no `fill`, so spreading it after one leaves that fill in place. The stroke adds 0.5
  // unit on every side, which the shape's distance from the box edge must allow for.
  return { stroke: paint(fill), strokeWidth: 1, strokeLinejoin: 'round' } as const;
}
