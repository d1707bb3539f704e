/**
 * The browser's tab pager: where a drag let go of comes to rest, which pages are drawn, and
 * what a tap on a tab does.
 */
import {
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { findAllByTestId, getByTestId, press, queryByTestId } from '../../test/tree';
import { createMaterialTopTabNavigator } from './topTabs';
// The pager's own rule, which only the browser's pager has.
import { DISTANCE_SHARE, settledPage } from './topTabs.web';

describe('a drag let go of', () => {
  const width = 350;
  // 350 / 1.75 is 200 pixels, so this lands just beyond the share, where distance alone changes
  // the page even at a slow speed.
  const far = Math.ceil(width * DISTANCE_SHARE) + 1;
  // The columns are the starting page, the pixels moved, the speed in px/ms and the page expected.
  // 40 pixels is under the distance share, so there the speed decides: 0.05 stays below the limit
  // of 0.15 and 0.5 exceeds it.
  it.each([
    ['short and slow', 2, 40, 0.05, 2],
    ['past the distance share to the right', 2, far, 0.05, 1],
    ['past the distance share to the left', 2, -far, 0.05, 3],
    ['short but fast to the right', 2, 40, 0.5, 1],
    ['short but fast to the left', 2, -40, -0.5, 3],
    ['to the right of the first page', 0, far, 1, 0],
    ['to the left of the last page', 3, -far, -1, 3],
    ['not moved at all', 1, 0, 0, 1],
  ])('%s comes to rest where it should', (_case, index, dx, speed, expected) => {
    // With four pages the result is held to 0 through 3: from page 0 a drag to the right would
    // give -1 and comes back as 0.
    expect(settledPage(index, 4, { dx, width, speed })).toBe(expected);
  });
});

const Tabs = createMaterialTopTabNavigator();
let mounts: string[] = [];
const NAMES = ['a', 'b', 'c', 'd', 'e'];

function Page({ route }: { route: { name: string } }) {
  // The initialiser runs once per mount, not on later renders, so `mounts` lists the pages in the
  // order they were first drawn.
  useState(() => mounts.push(route.name));
  return <View testID={`page-${route.name}`} />;
}

async function renderTabs(
  preload: number,
  onTabPress?: (event: { preventDefault(): void }) => void,
) {
  // Emptied before rendering, since the list is shared by all the tests here.
  mounts = [];
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator
        initialRouteName="e"
        tabBarPosition="bottom"
        screenOptions={{ lazy: true, lazyPreloadDistance: preload }}
        screenListeners={onTabPress ? { tabPress: onTabPress } : undefined}
      >
        {NAMES.map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={Page}
            options={{ tabBarLabel: `tab ${name}`, tabBarButtonTestID: `tab-${name}` }}
          />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // Reads the tabs anew at each call and returns every selected name, so a second tab left marked
  // would show up.
  const selected = () =>
    NAMES.filter((name) => getByTestId(view, `tab-${name}`).props['aria-selected'] === true);
  return { view, ref, selected };
}

describe('the browser pager', () => {
  // The pager opens at `e`, index 4. A distance of 2 reaches back to index 2, which is `c`; a
  // distance of 0 draws `e` alone.
  it.each([
    [0, ['e']],
    [2, ['c', 'd', 'e']],
  ])('with a preload distance of %i draws %j first', async (preload, drawn) => {
    const { view } = await renderTabs(preload);
    expect(NAMES.filter((name) => queryByTestId(view, `page-${name}`))).toEqual(drawn);
  });

  it('draws a page on its first visit and keeps the pages it drew', async () => {
    const { view, ref } = await renderTabs(0);
    await act(() => ref.navigate('a'));
    await act(() => ref.navigate('e'));
    // `e` is there once although it was visited twice: coming back did not mount it again.
    expect(mounts).toEqual(['e', 'a']);
    expect(findAllByTestId(view, 'page-a')).toHaveLength(1);
    // Going from `e` to `a` passes over `c` without drawing it.
    expect(queryByTestId(view, 'page-c')).toBeNull();
  });

  it('shows the page of a tapped tab and marks its tab alone', async () => {
    const { view, ref, selected } = await renderTabs(0);
    expect(selected()).toEqual(['e']);
    await press(view, 'tab-b');
    expect(ref.getCurrentRoute()?.name).toBe('b');
    expect(selected()).toEqual(['b']);
  });

  // The pager emits `tabPress` before it jumps and skips the jump when the event was prevented, so
  // both the route and the marked tab must stay.
  it('stays where it is when a listener of the tap prevents it', async () => {
    const { view, ref, selected } = await renderTabs(0, (event) => event.preventDefault());
    await press(view, 'tab-b');
    expect(ref.getCurrentRoute()?.name).toBe('e');
    expect(selected()).toEqual(['e']);
  });
});
