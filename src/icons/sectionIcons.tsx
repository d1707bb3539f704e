import { Path } from 'react-native-svg';

import { IconSvg, line, paint, type IconProps } from './base';
import { circle, dollarSign, euroSign, poundSign, roundedRect } from './paths';

// Notes, coins and glyphs are outlines: at drawer size a filled note with a knocked-out mark
// closes up into a blob, an outline keeps its mark legible.

/** The top two notes of a stack, the back one peeking out above, and the edge of the rest. */
function NoteStack({ fill }: { fill: IconProps['fill'] }) {
  return (
    <>
      <Path
        d="M4.8 11.1H2.4A1.4 1.4 0 0 1 1 9.7V2.7A1.4 1.4 0 0 1 2.4 1.3H12.6A1.4 1.4 0 0 1 14 2.7V7.1"
        {...line(fill, 1.6)}
      />
      <Path d={roundedRect(7.4, 9.7, 13, 9.8, 1.4)} {...line(fill, 1.6)} />
      <Path d="M9.4 22.1H21.4A1.6 1.6 0 0 0 23 20.5V11.7" {...line(fill, 1.6)} />
    </>
  );
}

export function CurrencyArIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <NoteStack fill={fill} />
      {/* nun on the back note, ain on the front one */}
      <Path
        d="M5.06 4.89C4.83 6.73 5.83 7.65 6.9 7.65C7.97 7.65 8.97 6.73 8.74 4.89"
        {...line(fill, 1.4)}
      />
      <Path d={circle(6.9, 3.66, 0.65)} fill={paint(fill)} />
      <Path
        d="M15.24 12.22C14.62 11.49 12.97 11.6 12.97 12.63C12.97 13.46 14.11 13.77 15.55 13.66C13.28 14.08 11.63 15.21 11.63 16.35C11.63 17.59 12.97 18.11 14.52 18C15.35 17.95 15.97 17.8 16.38 17.59"
        {...line(fill, 1.4)}
      />
    </IconSvg>
  );
}

export function CurrencyEnIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <NoteStack fill={fill} />
      <Path d={euroSign(7.2, 5.6, 4.8)} {...line(fill, 1.4)} />
      <Path d={dollarSign(13.9, 14.6, 6.6)} {...line(fill, 1.4)} />
    </IconSvg>
  );
}

export function CurrencyIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M1.6 7.3L20.1 3L21.2 7.6H1.7Z" fill={paint(fill)} />
      <Path
        d={roundedRect(2, 9, 20, 11.5, 1.6) + circle(12, 14.75, 3.4) + circle(12, 14.75, 1.5)}
        fill={paint(fill)}
        fillRule="evenodd"
      />
    </IconSvg>
  );
}

export function GoldIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M8.6 4H15.4L17.2 11.5H6.8Z" fill={paint(fill)} />
      <Path d="M2.6 12.9H9.4L11.2 20.4H0.8Z" fill={paint(fill)} />
      <Path d="M14.6 12.9H21.4L23.2 20.4H12.8Z" fill={paint(fill)} />
    </IconSvg>
  );
}

export function HomeIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M2.5 11.2L12 3L21.5 11.2M5.4 9V20.8H18.6V9" {...line(fill, 2.2)} />
      <Path d={dollarSign(12, 14.6, 8)} {...line(fill, 1.7)} />
    </IconSvg>
  );
}

export function MaterialsIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d={circle(7, 7, 5.4)} {...line(fill, 1.6)} />
      <Path d={dollarSign(7, 7, 6.4)} {...line(fill, 1.4)} />
      <Path d={circle(17, 17, 5.4)} {...line(fill, 1.6)} />
      <Path d={poundSign(17, 17, 6)} {...line(fill, 1.4)} />
      {/* exchange arrows in the two free corners */}
      <Path
        d="M14.2 3.2C17.6 3.2 20.8 5.6 20.8 9.6M18.6 7.8L20.8 10L22.9 7.8"
        {...line(fill, 1.6)}
      />
      <Path
        d="M9.8 20.8C6.4 20.8 3.2 18.4 3.2 14.4M1.1 16.2L3.2 14L5.4 16.2"
        {...line(fill, 1.6)}
      />
    </IconSvg>
  );
}

export function NewsIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path
        d={roundedRect(2, 3, 20, 18, 2) + roundedRect(4.2, 5.2, 15.6, 13.6, 0.6)}
        fill={paint(fill)}
        fillRule="evenodd"
      />
      <Path d={roundedRect(6.2, 7.2, 5.6, 5, 0.5)} fill={paint(fill)} />
      <Path
        d={
          roundedRect(13.2, 7.2, 4.6, 1.6, 0.8) +
          roundedRect(13.2, 10.6, 4.6, 1.6, 0.8) +
          roundedRect(6.2, 14, 11.6, 1.6, 0.8)
        }
        fill={paint(fill)}
      />
    </IconSvg>
  );
}

export function SyriaIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 21.8" {...props}>
      <Path
        d="M2 6.5L2.8 6.9L3.5 6.1L4.1 5.3L4.5 4.5L4.2 3.5L4.5 2.8L5.8 3.6L8.8 2.8L11.9 3.4L15.5 2.8L19.3 1.9L22.4 1L23 1.7L21.3 3.7L19.5 4.6L19.2 7.7L18.6 12.4L11.3 16.6L5 20.8L3.5 20.6L2.1 19.3L1.1 19.4L1 18.3L1.6 16.9L2.4 15.7L3.5 14.8L4.2 13.3L3.7 11.7L2.1 11.6L1.8 10.6L2 9.4L2 8.7L1.5 8.1L1.4 7.7L1.8 6.7Z"
        fill={paint(fill)}
        stroke={paint(fill)}
        strokeWidth={0.6}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

export function StocksIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 24 24" {...props}>
      <Path d="M2.5 17L8 11L12 14.5L17.8 8.7" {...line(fill, 2.6)} />
      <Path d="M21.8 4.7L20.3 10.8L15.7 6.2Z" fill={paint(fill)} />
    </IconSvg>
  );
}

/** Keys of the calculator: three columns, the last one ending in a key two rows tall. */
const calculatorKeys = (() => {
  const w = 3.4;
  const h = 2.9;
  const gap = 1.4;
  let d = '';
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      if (col === 2 && row === 2) continue;
      const tall = col === 2 && row === 1;
      d += roundedRect(
        3.5 + col * (w + gap),
        10.2 + row * (h + gap),
        w,
        tall ? 2 * h + gap : h,
        0.6,
      );
    }
  }
  return d;
})();

export function CalculatorIcon({ fill, ...props }: IconProps) {
  return (
    <IconSvg viewBox="0 0 20 24" {...props}>
      <Path
        d={roundedRect(1, 0.5, 18, 23, 2.6) + roundedRect(3.5, 3, 13, 5, 0.8) + calculatorKeys}
        fill={paint(fill)}
        fillRule="evenodd"
      />
    </IconSvg>
  );
}
