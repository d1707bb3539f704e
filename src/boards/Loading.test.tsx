/*
 * Checks the placeholders a board shows before its prices: how many blocks each type draws and how
 * large, how they pulse, how the window's width changes them, and what a single block does with
 * its own props. The pulse has two tests of which each platform runs one, because the phones drive
 * it through Animated and the browser through CSS. The animation tests spy on the shared Animated
 * object, so the spies have to be removed between tests.
 */
import { render } from '@testing-library/react-native';
import { Animated, Platform, ScrollView, StyleSheet } from 'react-native';
import { ContentBox } from '../ui/layout';
import { bySize } from '../model/screen';
import { BLOCK_SIZE } from '../model/vocabulary';
import { findAllByTestId, getByTestId, textOf, type TreeNode, treeOf } from '../../test/tree';
import { type Theme, ThemeContext } from '../ui/theme';
import { oddPalette } from '../../test/palette';
import { LoadingCurrencies, LoadingItem } from './Loading';
import { renderAtWidth } from '../../test/width';

const theme: Theme = oddPalette;
/**
 * A rerender through the same wrapper keeps the tree's shape, so React updates the mounted blocks
 * instead of replacing them.
 */
const inTheme = (element: React.ReactElement) => (
  <ThemeContext.Provider value={theme}>{element}</ThemeContext.Provider>
);
const flat = (node: TreeNode) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;

/**
 * The margins are LoadingItem's defaults and the colour is the palette's, because the board's
 * blocks pass neither.
 */
const DEFAULT_BLOCK = {
  marginTop: 6,
  marginBottom: 6,
  marginLeft: 4,
  marginRight: 4,
  backgroundColor: theme.placeholderBlock,
};

// A spy left on Animated would carry its recorded calls into the next test and spoil the counts
// there.
afterEach(() => jest.restoreAllMocks());

describe('LoadingCurrencies', () => {
  it.each([
    ['WIDE', BLOCK_SIZE.WIDE, 4, bySize(340, 310), 140, 0],
    ['REGULAR', BLOCK_SIZE.REGULAR, 8, bySize(165, 150), 104, 0],
    ['STOCK', BLOCK_SIZE.STOCK, 8, bySize(340, 310), 70, 8],
  ])(
    '%s: %i light grey blocks of the card size',
    async (_name, type, count, width, height, radius) => {
      const view = await render(inTheme(<LoadingCurrencies type={type} />));
      const blocks = findAllByTestId(view, 'loading-block');
      expect(blocks).toHaveLength(count);
      for (const block of blocks) {
        expect(flat(block)).toMatchObject({
          ...DEFAULT_BLOCK,
          width,
          height,
          borderRadius: radius,
        });
      }
    },
  );

  it('scrolls the blocks on darkBg2 with the loading bar pinned at the very bottom', async () => {
    const view = await render(inTheme(<LoadingCurrencies type={BLOCK_SIZE.REGULAR} />));
    const box = treeOf(view).find((node) => node.type === ContentBox);
    const scroll = box.find((node) => node.type === ScrollView);
    expect(flat(scroll).backgroundColor).toBe(theme.darkBg2);
    expect(findAllByTestId(box, 'loading-block')).toHaveLength(8);

    const bar = getByTestId(view, 'last-update');
    expect(textOf(bar)).toBe('جاري التحميل ...');
    expect(flat(bar)).toMatchObject({ position: 'absolute', bottom: 0 });
    // The bar has to be outside the scrolled box, compared here by node identity; inside it, the
    // bar would move away with the blocks.
    expect(box.findAll((node) => node === bar)).toHaveLength(0);
  });

  const onWeb = Platform.OS === 'web';

  (onWeb ? it.skip : it)(
    'pulses every block with one opacity, 0.1 to 0.3 and back in 500 ms each on the UI side, until removed',
    async () => {
      // The spies go in before the render, since calls made while the blocks mount would otherwise
      // be missed. They still call through, so the real animation runs.
      const timing = jest.spyOn(Animated, 'timing');
      const loop = jest.spyOn(Animated, 'loop');
      const view = await render(inTheme(<LoadingCurrencies type={BLOCK_SIZE.WIDE} />));

      const opacities = findAllByTestId(view, 'loading-block').map((b) => flat(b).opacity);
      const pulse = opacities[0] as Animated.Value;
      expect(pulse).toBeInstanceOf(Animated.Value);
      // Sharing one value object, not merely equal numbers, is what keeps the blocks in step and
      // needs only one animation for all four.
      expect(opacities.every((o) => o === pulse)).toBe(true);
      // An animated value serialises as its current value.
      expect(JSON.parse(JSON.stringify(pulse))).toBe(0.1);

      const useNativeDriver = true;
      // The order matters: up to 0.3 first, then back to 0.1, which ends each round where the next
      // begins, a second later.
      expect(timing.mock.calls.map(([value, config]) => [value, config])).toEqual([
        [pulse, expect.objectContaining({ toValue: 0.3, duration: 500, useNativeDriver })],
        [pulse, expect.objectContaining({ toValue: 0.1, duration: 500, useNativeDriver })],
      ]);
      // With no easing given, Animated uses its ease in and out, the curve the browser's version
      // names outright.
      expect(timing.mock.calls.every(([, config]) => config.easing === undefined)).toBe(true);
      expect(loop).toHaveBeenCalledTimes(1);
      // Animated.loop takes -1 as endless and also defaults to it, so a missing config counts as
      // -1.
      expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);

      // This is the very object the loop call handed to its caller, so a spy on its stop sees the
      // component's own call.
      const running = loop.mock.results[0].value as Animated.CompositeAnimation;
      const stop = jest.spyOn(running, 'stop');
      // Equal props must leave the running loop alone; a restart would make the blocks jump back
      // to their lowest opacity.
      await view.rerender(inTheme(<LoadingCurrencies type={BLOCK_SIZE.WIDE} />));
      expect(stop).not.toHaveBeenCalled();
      expect(loop).toHaveBeenCalledTimes(1);
      await view.unmount();
      // Without the stop on unmount, the endless loop would outlive the blocks it animates.
      expect(stop).toHaveBeenCalledTimes(1);
    },
  );

  (onWeb ? it : it.skip)(
    'pulses every block in the browser by one CSS animation, 0.1 to 0.3 and back in a second, with no script',
    async () => {
      const timing = jest.spyOn(Animated, 'timing');
      const view = await render(inTheme(<LoadingCurrencies type={BLOCK_SIZE.WIDE} />));
      const blocks = findAllByTestId(view, 'loading-block').map(flat);
      expect(blocks).toHaveLength(4);
      for (const block of blocks) {
        // The keyframes name no 100%, so the browser returns to the block's own opacity of 0.1.
        // The 1000 ms are the two halves of 500.
        expect(block).toMatchObject({
          opacity: 0.1,
          animationKeyframes: [{ '0%': { opacity: 0.1 }, '50%': { opacity: 0.3 } }],
          animationDuration: '1000ms',
          animationTimingFunction: 'ease-in-out',
          animationIterationCount: 'infinite',
        });
      }
      expect(timing).not.toHaveBeenCalled();
    },
  );

  // The two widths stand on either side of the step: 360 is wide enough for the larger blocks, 359
  // is not.
  it.each([
    [360, 165, 340],
    [359, 150, 310],
  ])('on a window %i dp wide uses blocks %i and %i px wide', async (windowWidth, regular, wide) => {
    for (const [type, width] of [
      [BLOCK_SIZE.REGULAR, regular],
      [BLOCK_SIZE.STOCK, wide],
    ] as const) {
      // Loading fills its table of sizes once, as the module loads, so each width needs a copy
      // required inside the callback; the copy imported above keeps the sizes it started with.
      await renderAtWidth(
        windowWidth,
        () => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- this width's copy
          const fresh = require('./Loading') as typeof import('./Loading');
          return <fresh.LoadingCurrencies type={type} />;
        },
        (view) => {
          const widths = findAllByTestId(view, 'loading-block').map((b) => flat(b).width);
          // Both types draw eight blocks, so one list of equal widths checks the number and the
          // size together.
          expect(widths).toEqual(Array(8).fill(width));
        },
      );
    }
  });
});

describe('LoadingItem', () => {
  // The zero margin must survive, as defaults replace only undefined. No theme is provided,
  // because the given colour takes precedence over the palette's grey.
  it('takes the margins, corner and colour it is given', async () => {
    const view = await render(
      <LoadingItem
        width={30}
        height={20}
        borderRadius={3}
        marginTop={1}
        marginBottom={2}
        marginLeft={0}
        marginRight={5}
        bgColor="teal"
      />,
    );
    expect(flat(getByTestId(view, 'loading-block'))).toMatchObject({
      width: 30,
      height: 20,
      borderRadius: 3,
      marginTop: 1,
      marginBottom: 2,
      marginLeft: 0,
      marginRight: 5,
      backgroundColor: 'teal',
    });
  });
});
