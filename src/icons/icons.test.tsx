import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, {
  Circle,
  ClipPath,
  Ellipse,
  Line,
  Mask,
  Path,
  Polygon,
  Polyline,
  Rect,
} from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { Tabs, type TabName } from '../core/sections';
import * as exported from './index';
import {
  allIcons,
  CalculatorIcon,
  CurrencyArIcon,
  CurrencyEnIcon,
  CurrencyIcon,
  getIcon,
  GoldIcon,
  HomeIcon,
  MaterialsIcon,
  NewsIcon,
  SpinnerIcon,
  StocksIcon,
  SyriaIcon,
  type IconProps,
} from './index';

const shapeTypes: unknown[] = [Path, Rect, Circle, Ellipse, Line, Polygon, Polyline];

/** Outlines of clips and masks only cut other shapes; they are never painted themselves. */
function isCutter(node: ReactTestInstance): boolean {
  for (let p = node.parent; p; p = p.parent)
    if (p.type === ClipPath || p.type === Mask) return true;
  return false;
}

function drawnShapes(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll((node) => shapeTypes.includes(node.type) && !isCutter(node));
}

/** Colours a shape paints with, fill and stroke alike; "none" paints nothing. */
function paints(shape: ReactTestInstance): string[] {
  return [shape.props.fill, shape.props.stroke].filter((v) => v != null && v !== 'none');
}

function expectAllPainted(root: ReactTestInstance, colour: string) {
  const shapes = drawnShapes(root);
  expect(shapes.length).toBeGreaterThan(0);
  for (const shape of shapes) {
    expect(paints(shape).length).toBeGreaterThan(0);
    for (const value of paints(shape)) expect(value).toBe(colour);
  }
}

function viewBoxOf(svg: ReactTestInstance) {
  const [minX, minY, width, height] = String(svg.props.viewBox)
    .split(/[\s,]+/)
    .map(Number);
  return { minX, minY, width, height };
}

describe('icon set', () => {
  it('exports every icon under its name, and lists the same ones for the check page', () => {
    const names = [
      'CurrencyArIcon', 'CurrencyEnIcon', 'CurrencyIcon', 'GoldIcon', 'HomeIcon', 'MaterialsIcon',
      'NewsIcon', 'SyriaIcon', 'StocksIcon', 'CalculatorIcon', 'MenuIcon', 'CloseIcon',
      'RefreshIcon', 'SpinnerIcon', 'ArrowRightIcon', 'ArrowLeftIcon', 'ChevronDownIcon',
      'SwapIcon', 'UpDownIcon', 'ShareIcon', 'BellIcon', 'BellOffIcon', 'InfoIcon',
      'FacebookIcon', 'TelegramIcon',
    ]; // prettier-ignore
    expect(Object.keys(allIcons).sort()).toEqual([...names].sort());
    for (const name of names) {
      expect((exported as Record<string, unknown>)[name]).toBe(allIcons[name]);
    }
  });

  it.each(Object.entries(allIcons))(
    '%s paints every shape in its fill and passes size and props to the drawing',
    (_name, Icon) => {
      const { UNSAFE_getByType, UNSAFE_root } = render(
        <Icon fill="#12ab34" width={30} height={20} style={{ margin: 3 }} testID="icon" />,
      );
      const svg = UNSAFE_getByType(Svg);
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
      expectAllPainted(UNSAFE_root, '#12ab34');
    },
  );

  it('draws the spinner as a faint full ring under a solid arc', () => {
    const { UNSAFE_root } = render(<SpinnerIcon fill="#fff" />);
    const opacities = drawnShapes(UNSAFE_root).map((s) => Number(s.props.opacity ?? 1));
    expect(opacities.sort()).toEqual([0.2, 1]);
    expect(UNSAFE_root.findAllByType(Circle)).toHaveLength(1);
  });

  it('keeps a taller-than-wide drawing upright in a square box, centred', () => {
    const { UNSAFE_getByType } = render(<CalculatorIcon fill="#fff" width={24} height={24} />);
    const svg = UNSAFE_getByType(Svg);
    const box = viewBoxOf(svg);
    expect(box.height).toBeGreaterThan(box.width);
    expect(svg.props.preserveAspectRatio).not.toBe('none');
    expect(svg.props.preserveAspectRatio).toMatch(/^xMidYMid( meet)?$/);
    const scale = Math.min(24 / box.width, 24 / box.height);
    expect(box.height * scale).toBe(24);
    expect(box.width * scale).toBeLessThan(24);
  });
});

describe('getIcon', () => {
  const bySection: Record<TabName, ComponentType<IconProps>> = {
    [Tabs.MAIN]: HomeIcon,
    [Tabs.DOLLAR]: HomeIcon,
    [Tabs.CURRENCIES]: CurrencyIcon,
    [Tabs.GOVERNORATE_CURRENCIES]: SyriaIcon,
    [Tabs.ARABIC_CURRENCIES]: CurrencyArIcon,
    [Tabs.FOREIGN_CURRENCIES]: CurrencyEnIcon,
    [Tabs.GOLD]: GoldIcon,
    [Tabs.MATERIALS]: MaterialsIcon,
    [Tabs.NEWS]: NewsIcon,
    [Tabs.SYRIAN_STOCKS]: StocksIcon,
    [Tabs.CALCULATOR]: CalculatorIcon,
  };
  const cases: [string, ComponentType<IconProps>][] = [
    ...Object.entries(bySection),
    ['', HomeIcon],
    ['NOT_A_SECTION', HomeIcon],
    ['toString', HomeIcon],
  ];

  it.each(cases)('"%s" gives %p in the given colour and size', (route, Expected) => {
    const element = getIcon(route, '#0a0b0c', { width: 26, height: 34 });
    expect(element.type).toBe(Expected);
    const { UNSAFE_getByType, UNSAFE_root } = render(element);
    expect(UNSAFE_getByType(Expected).props).toMatchObject({
      fill: '#0a0b0c',
      width: 26,
      height: 34,
    });
    expect(UNSAFE_getByType(Svg).props).toMatchObject({ width: 26, height: 34 });
    expectAllPainted(UNSAFE_root, '#0a0b0c');
  });
});
