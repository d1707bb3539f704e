/**
 * The browser's drawer: screens drawn on their first visit and kept, hidden, once left; the
 * panel opened and closed by the router, by a tap beside it and by Escape; its status told to
 * the screens.
 */
import {
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { View } from 'react-native';

import {
  type TreeNode,
  getByTestId,
  isShown,
  queryByTestId,
  textOf,
  treeOf,
} from '../../test/tree';
import { AppText } from '../ui/text';
import { DrawerStatusContext, createDrawerNavigator } from './drawer';

const Drawer = createDrawerNavigator();
/**
 * Screen names in the order they were mounted, emptied by renderDrawer so that each test counts
 * from nothing.
 */
let mounts: string[] = [];

function Screen({ route }: { route: { name: string } }) {
  // A state initialiser runs on mount and not on later renders, so a kept screen adds no second
  // entry, while one dropped and built again would.
  useState(() => mounts.push(route.name));
  const status = useContext(DrawerStatusContext);
  // The label carries the status the context gave this screen, so that a test can read it from the
  // tree.
  return <View testID={`screen-${route.name}`} aria-label={status} />;
}

async function renderDrawer() {
  mounts = [];
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        drawerContent={({ state }) => (
          <AppText testID="panel">{state.routes[state.index]?.name}</AppText>
        )}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'slide',
          overlayAccessibilityLabel: 'إغلاق',
        }}
      >
        {['a', 'b', 'c'].map((name) => (
          <Drawer.Screen key={name} name={name} component={Screen} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // Found by type and label, the latter set in the options above. The tree is searched anew on
  // each call, so `disabled` and `onClick` are those of the latest render.
  const overlay = () =>
    treeOf(view).findAll((node) => node.type === 'button' && node.props['aria-label'] === 'إغلاق', {
      deep: true,
    })[0]!;
  // Screen a is the first focused one and stays so in the tests that ask for the status.
  const status = () => getByTestId(view, 'screen-a').props['aria-label'];
  return { view, ref, overlay, status };
}

describe('the browser drawer', () => {
  it('draws a screen on its first visit and keeps it, hidden, once another shows', async () => {
    const { view, ref } = await renderDrawer();
    expect(mounts).toEqual(['a']);
    expect(queryByTestId(view, 'screen-c')).toBeNull();

    // PlainDrawer adds b to its list of loaded routes as it gains the focus; a is on that list
    // already, so it stays mounted under `display: none`.
    await act(() => ref.navigate('b'));
    expect(isShown(view, 'screen-b')).toBe(true);
    expect(isShown(view, 'screen-a')).toBe(false);
    expect(textOf(getByTestId(view, 'panel'))).toBe('b');

    await act(() => ref.navigate('a'));
    expect(isShown(view, 'screen-a')).toBe(true);
    expect(isShown(view, 'screen-b')).toBe(false);
    // Coming back drew nothing anew, and the screen never visited is still not drawn.
    expect(mounts).toEqual(['a', 'b']);
    expect(queryByTestId(view, 'screen-c')).toBeNull();
  });

  // Each row pairs the words for the test's title with a way to close. The Escape row ignores the
  // overlay it is handed and sends its key to the body, where the drawer listens.
  it.each([
    ['a tap beside the panel', (overlay: TreeNode) => (overlay.props.onClick as () => void)()],
    ['Escape', () => document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }))],
  ])('opens on the router’s word and closes on %s', async (_way, closeBy) => {
    const { ref, overlay, status } = await renderDrawer();
    expect(status()).toBe('closed');
    // The overlay stays in the page while the drawer is closed, so its button has to be disabled
    // then.
    expect(overlay().props.disabled).toBe(true);

    await act(() => ref.dispatch(DrawerActions.openDrawer()));
    expect(status()).toBe('open');
    expect(overlay().props.disabled).toBe(false);

    await act(() => closeBy(overlay()));
    expect(status()).toBe('closed');
  });

  it('keeps the panel open on any other key', async () => {
    const { ref, status } = await renderDrawer();
    // The key listener is attached only while the status differs from the default, here 'closed'.
    // Without this opening the key would reach no listener and the test would prove nothing.
    await act(() => ref.dispatch(DrawerActions.openDrawer()));
    await act(() => document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' })));
    expect(status()).toBe('open');
  });
});
