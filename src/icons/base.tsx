import type { ComponentProps, ReactNode } from 'react';
import Svg from 'react-native-svg';

// Taken from the component rather than the package's `SvgProps`, which its web typings lack.
export type IconProps = ComponentProps<typeof Svg>;

/**
 * Props every shape of an icon shares. Shapes take the icon's colour explicitly rather than
 * inheriting it, so a caller's `fill` wins over anything a parent style may carry; without a
 * `fill` they fall back to `currentColor`, which lets a `color` in the style paint the icon.
 */
export function paint(fill: IconProps['fill']) {
  return fill ?? 'currentColor';
}

/** Line-drawn shapes: the icon's colour becomes the stroke, the inside stays empty. */
export function line(fill: IconProps['fill'], strokeWidth: number) {
  return {
    fill: 'none',
    stroke: paint(fill),
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}

type IconSvgProps = Omit<IconProps, 'fill' | 'viewBox'> & { viewBox: string; children: ReactNode };

/** The frame of every icon: its own box, scaled to fit the caller's size and centred. */
export function IconSvg({ viewBox, children, width = 24, height = 24, ...rest }: IconSvgProps) {
  return (
    <Svg
      preserveAspectRatio="xMidYMid meet"
      width={width}
      height={height}
      {...rest}
      viewBox={viewBox}
    >
      {children}
    </Svg>
  );
}
