/**
 * The browser's sliding box: drawn only while shown, entering by one CSS animation from its
 * distance above, and every showing announced.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { platformLog } from '../../test/doubles';
import { type TreeNode, queryByTestId, treeOf } from '../../test/tree';
import { AppText } from '../ui/text';
import { SlideIn } from './slideIn';

const box = (shown: boolean) => (
  <SlideIn shown={shown} shownEvent="box_shown" from={-260} testID="box" style={{ top: 60 }}>
    <AppText>نص</AppText>
  </SlideIn>
);

/** The box as drawn: the view under the overlay's layer, not the element that asks for it. */
const drawnBox = (view: Awaited<ReturnType<typeof render>>): TreeNode | undefined =>
  treeOf(view).findAll((n) => n.props?.testID === 'box' && n.type !== SlideIn, { deep: true })[0];

it('enters by a CSS animation each time it is shown, and is gone at once when hidden', async () => {
  const shownEvents = () => platformLog.events.filter((e) => e.name === 'box_shown').length;
  const before = shownEvents();
  const view = await render(box(false));
  expect(queryByTestId(view, 'box')).toBeNull();
  expect(shownEvents()).toBe(before);

  await act(() => view.rerender(box(true)));
  const first = drawnBox(view)!;
  expect(StyleSheet.flatten(first.props.style)).toMatchObject({
    top: 60,
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'translateY(-260px)' },
        '100%': { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: '400ms',
    animationTimingFunction: 'ease-in-out',
  });

  await act(() => view.rerender(box(false)));
  expect(queryByTestId(view, 'box')).toBeNull();
  await act(() => view.rerender(box(true)));
  expect(drawnBox(view)).toBeDefined();
  expect(shownEvents()).toBe(before + 2);
});
