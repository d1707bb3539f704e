/*
 * Mounts the about page in a real stack navigator and checks what it reports, shows and does when
 * closed. A plain GOLD screen sits first in the stack, so it is the starting route and the place a
 * close must return to. Tests call renderAbout, then open, and only then look for the page's
 * nodes, since before that the page is not mounted. The palette is an odd one, so a colour check
 * passes only when the page takes its colour from the theme.
 */
import {
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeContext } from '../ui/theme';
import { platformLog } from '../../test/doubles';
import { oddPalette } from '../../test/palette';
import { getByTestId, press, queryByTestId, textOf } from '../../test/tree';
import { ABOUT_ROUTE } from '../model/vocabulary';
import { Aboutus } from './Aboutus';

async function renderAbout() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const view = await render(
    <ThemeContext.Provider value={oddPalette}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
          <Stack.Screen name="GOLD">{() => null}</Stack.Screen>
          <Stack.Screen name={ABOUT_ROUTE} component={Aboutus} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeContext.Provider>,
  );
  // Navigation changes React state, so it runs inside act and callers await it before they query
  // the tree.
  const open = () => act(() => navigation.navigate(ABOUT_ROUTE));
  return { view, navigation, open };
}

describe('Aboutus', () => {
  it('reports a screen view on every opening and closes back to where it was opened', async () => {
    const { view, navigation, open } = await renderAbout();
    await open();
    await press(view, 'header-close');
    expect(navigation.getCurrentRoute()?.name).toBe('GOLD');
    // Closing popped the first page off the stack, so this mounts a second one. The screen view is
    // sent from a mount effect, which is why two openings give exactly two equal reports.
    await open();
    expect(platformLog.screenViews).toEqual(
      Array(2).fill({
        screen_name: 'aboutus_screen',
        screen_class: `aboutus_screen_${TEST_PLATFORM}`,
      }),
    );
  });

  it('has only a close button and an empty title in its header', async () => {
    const { view, open } = await renderAbout();
    await open();
    expect(textOf(getByTestId(view, 'header-title'))).toBe('');
    expect(queryByTestId(view, 'header-menu')).toBeNull();
    expect(queryByTestId(view, 'header-calculator')).toBeNull();
  });

  it('titles the page and writes seven lines between two empty ones', async () => {
    const { view, open } = await renderAbout();
    await open();
    expect(textOf(getByTestId(view, 'about-title'))).toBe('من نحن');
    // Seven lines joined with an empty string on each side split into nine parts: indexes 0 and 8
    // are blank, and slice(1, 8) is the text between them.
    const lines = textOf(getByTestId(view, 'about-text')).split('\n');
    expect(lines).toHaveLength(9);
    expect([lines[0], lines[8]]).toEqual(['', '']);
    for (const line of lines.slice(1, 8)) expect(line).toMatch(/^[\u0600-\u06ff]/);
    const text = StyleSheet.flatten(getByTestId(view, 'about-text').props.style);
    expect(text).toMatchObject({
      color: oddPalette.lightText,
      fontSize: 16,
      lineHeight: 34,
      textAlign: 'right',
    });
  });
});
