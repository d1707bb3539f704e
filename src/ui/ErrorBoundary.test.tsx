/*
 * Draws a part that throws on demand inside the boundary and checks what stays on screen and what
 * is reported to analytics. The first test covers the kinds of thrown value, the second the return
 * of a failed part once its reset key changes.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { platformLog } from '../../test/doubles';
import { queryByTestId } from '../../test/tree';
import { ErrorBoundary, RENDER_FAULT_EVENT } from './ErrorBoundary';

function Part({ fails }: { fails: unknown }) {
  // Throws the value as it is, so that things other than errors can be tried; a falsy value draws
  // the part.
  if (fails) throw fails;
  return <View testID="part" />;
}

describe('ErrorBoundary', () => {
  // React reports every caught fault on the console; here the faults are the point.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // An object without a prototype has no `toString`, so turning it into text throws and
  // "unprintable" is reported instead. The long message is cut to 100 characters: "Error: " takes
  // 7, which leaves 93 of the 500.
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a thrown text', 'broken', 'broken'],
    ['a thrown object that cannot be printed', Object.create(null), 'unprintable'],
    ['an error with a very long message', new Error('y'.repeat(500)), `Error: ${'y'.repeat(93)}`],
  ])(
    'shows the fallback in place of a part that throws %s, and reports it',
    async (_label, fault, reported) => {
      const view = await render(
        <View testID="rest">
          <ErrorBoundary name="dollar_tab" fallback={<View testID="fallback" />}>
            <Part fails={fault} />
          </ErrorBoundary>
        </View>,
      );
      expect(queryByTestId(view, 'part')).toBeNull();
      expect(queryByTestId(view, 'fallback')).not.toBeNull();
      expect(queryByTestId(view, 'rest')).not.toBeNull();
      expect(platformLog.events).toEqual([
        {
          name: RENDER_FAULT_EVENT,
          params: { os: TEST_PLATFORM, part: 'dollar_tab', error: reported },
        },
      ]);
    },
  );

  it('shows nothing without a fallback, and tries the part again when its key changes', async () => {
    // `fails` false gives the part false rather than an error, so it draws.
    const show = (fails: boolean, key: number) => (
      <View testID="rest">
        <ErrorBoundary name="custom_ads" resetKey={key}>
          <Part fails={fails && new Error('bad feed')} />
        </ErrorBoundary>
      </View>
    );
    const view = await render(show(true, 1));
    expect(queryByTestId(view, 'part')).toBeNull();
    expect(queryByTestId(view, 'rest')).not.toBeNull();

    // Drawn again only with a new key: the same data would fail the same way.
    await view.rerender(show(false, 1));
    // The part would draw now, but with the key still 1 the boundary stays failed and does not try
    // it.
    expect(queryByTestId(view, 'part')).toBeNull();
    // Going from 1 to 2 clears the failed state before rendering, so the part is drawn in the same
    // pass.
    await view.rerender(show(false, 2));
    expect(queryByTestId(view, 'part')).not.toBeNull();
    // Only the one fault is reported; neither redraw adds an event.
    expect(platformLog.events).toHaveLength(1);
  });
});
