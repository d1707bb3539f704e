/*
 * Checks the icon set as a whole: what the index exports, how each icon passes on colour and
 * props, and the geometry of two particular drawings. The per-icon cases are generated from
 * `allIcons`, so an icon added there is tested at once, while the written list of names has to be
 * extended by hand.
 */
import { render } from '@testing-library/react-native';
import Svg, { Circle } from 'react-native-svg';

import { drawnShapes, expectAllPainted, viewBoxOf } from '../../test/svg';
import { treeOf } from '../../test/tree';
import * as exported from './index';
import { allIcons, CalculatorIcon, SpinnerIcon } from './index';

describe('icon set', () => {
  // Both sides are sorted, so the order in `allIcons` is free, but a missing or extra name fails.
  it('exports every icon under its name, and lists the same ones for the check page', () => {
    const names = [
      'CurrencyArIcon', 'CurrencyEnIcon', 'CurrencyIcon', 'GoldIcon', 'HomeIcon', 'MaterialsIcon',
      'NewsIcon', 'SyriaIcon', 'StocksIcon', 'CalculatorIcon', 'MenuIcon', 'CloseIcon',
      'RefreshIcon', 'SpinnerIcon', 'ArrowRightIcon', 'ArrowLeftIcon', 'ChevronDownIcon',
      'SwapIcon', 'UpDownIcon', 'ShareIcon', 'BellIcon', 'BellOffIcon', 'InfoIcon',
      'FacebookIcon', 'TelegramIcon',
    ]; // prettier-ignore
    expect(Object.keys(allIcons).sort()).toEqual([...names].sort());
    // Compares by identity, so a name bound to another icon's component fails even though both
    // exist.
    for (const name of names) {
      expect((exported as Record<string, unknown>)[name]).toBe(allIcons[name]);
    }
  });

  it.each(Object.entries(allIcons))(
    '%s paints every shape in its fill and passes size and props to the drawing',
    async (_name, Icon) => {
      // Width and height differ from each other and from the default of 24, so a swapped or
      // dropped size shows up.
      const tree = treeOf(
        await render(
          <Icon fill="olive" width={30} height={20} style={{ margin: 3 }} testID="icon" />,
        ),
      );
      const svg = tree.findByType(Svg);
      expect(svg.props).toMatchObject({
        width: 30,
        height: 20,
        testID: 'icon',
        style: { margin: 3 },
        preserveAspectRatio: 'xMidYMid meet',
      });
      const box = viewBoxOf(svg);
      expect(box.width).toBeGreaterThan(0);
      expect(box.height).toBeGreaterThan(0);
      expectAllPainted(tree, 'olive');
    },
  );

  it('draws the spinner as a faint full ring under a solid arc', async () => {
    const tree = treeOf(await render(<SpinnerIcon fill="white" />));
    // A shape without an opacity counts as fully solid, which is how the arc comes out as 1.
    const opacities = drawnShapes(tree).map((s) => Number(s.props.opacity ?? 1));
    expect(opacities.sort()).toEqual([0.2, 1]);
    expect(tree.findAllByType(Circle)).toHaveLength(1);
  });

  it('keeps a taller-than-wide drawing upright in a square box, centred', async () => {
    const tree = treeOf(await render(<CalculatorIcon fill="white" width={24} height={24} />));
    const svg = tree.findByType(Svg);
    const box = viewBoxOf(svg);
    expect(box.height).toBeGreaterThan(box.width);
    expect(svg.props.preserveAspectRatio).not.toBe('none');
    // Accepts the value with or without `meet`, since SVG treats that as the default.
    expect(svg.props.preserveAspectRatio).toMatch(/^xMidYMid( meet)?$/);
    // The smaller ratio is the scale that `meet` applies. A box of 20 by 30 would get 0.8 and come
    // out 16 by 24, filling the height with room left at the sides.
    const scale = Math.min(24 / box.width, 24 / box.height);
    expect(box.height * scale).toBe(24);
    expect(box.width * scale).toBeLessThan(24);
  });
});
