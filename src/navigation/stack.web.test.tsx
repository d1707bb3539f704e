/**
 * The browser's stack: a screen under another stays mounted, as it was, and is hidden from
 * sight, pointers and assistive technology; the one on top is the only one focused.
 */
import {
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
  useIsFocused,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type TreeNode, getByTestId, queryByTestId } from '../../test/tree';
import { createStackNavigator } from './stack';

const Stack = createStackNavigator();
let mounts: string[] = [];

function Screen({ route }: { route: { name: string } }) {
  // Counted once per mount: a screen drawn afresh on the way back would count twice.
  useState(() => mounts.push(route.name));
  const focused = useIsFocused();
  return <View testID={`screen-${route.name}`} aria-label={focused ? 'focused' : 'blurred'} />;
}

/** The stack's own layer around a screen: the nearest element above it that says if it is hidden. */
function layerOf(screen: TreeNode): { hidden: boolean; pointers: unknown; aria: unknown } {
  let node: TreeNode | null = screen.parent;
  // The view as the stack gave it its props, above the element the view kit made of them.
  while (node && (typeof node.type === 'string' || !('aria-hidden' in node.props)))
    node = node.parent;
  const props = node?.props ?? {};
  const style = (StyleSheet.flatten(props.style) ?? {}) as { display?: string };
  return {
    hidden: style.display === 'none',
    pointers: props.pointerEvents,
    aria: props['aria-hidden'],
  };
}

async function renderStack() {
  mounts = [];
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Stack.Screen name="main" component={Screen} />
        <Stack.Screen name="about" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const state = (name: string) => ({
    focus: getByTestId(view, `screen-${name}`).props['aria-label'],
    ...layerOf(getByTestId(view, `screen-${name}`)),
  });
  return { view, ref, state };
}

const ON_TOP = { focus: 'focused', hidden: false, pointers: 'box-none', aria: false };
const UNDER = { focus: 'blurred', hidden: true, pointers: 'none', aria: true };

describe('the browser stack', () => {
  it('keeps the screen under another mounted and hidden, and shows it again as it was', async () => {
    const { view, ref, state } = await renderStack();
    expect(state('main')).toEqual(ON_TOP);

    await act(() => ref.navigate('about'));
    expect(state('about')).toEqual(ON_TOP);
    expect(state('main')).toEqual(UNDER);

    await act(() => ref.goBack());
    expect(state('main')).toEqual(ON_TOP);
    expect(queryByTestId(view, 'screen-about')).toBeNull();
    // The way back drew nothing anew.
    expect(mounts).toEqual(['main', 'about']);
  });

  it('opens at a nested state as the router gives it, the last screen on top', async () => {
    const { ref, state } = await renderStack();
    await act(() => ref.reset({ index: 1, routes: [{ name: 'main' }, { name: 'about' }] }));
    expect(state('about')).toEqual(ON_TOP);
    expect(state('main')).toEqual(UNDER);
  });
});
