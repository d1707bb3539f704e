/*
 * Checks the header bar and its refresh button by rendering them and pressing what they show. The
 * header takes its route from the screen around it, so each case mounts a real stack with one
 * screen of the wanted name, while the navigation object it presses into is a pair of mocks.
 * Events are read from the shared platformLog and compared as whole lists, so the log has to be
 * empty when such a test starts. The button tests drive either the loading cell directly or a fake
 * server whose answers can be held back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { ContentProvider } from '../core/ContentProvider';
import { loadingContentVar } from '../core/store';
import { getByTestId, press, queryByTestId, textOf } from '../core/testTree';
import { createFakeServer, createTestContent, flush } from '../core/testing';
import { defaultTheme } from '../core/theme';
import { platformLog } from '../platform/doubles';
import { MainHeader, RefreshButton } from './Header';

const Stack = createStackNavigator();

function renderHeaderOn(route: string, onClose?: () => void) {
  // Separate from the container's own navigation: a press is recorded here and the mounted screen
  // stays where it is.
  const navigation = { navigate: jest.fn(), openDrawer: jest.fn() };
  const content = createTestContent(createFakeServer());
  const view = render(
    <ContentProvider content={content}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route}>
            {() => <MainHeader theme={defaultTheme} navigation={navigation} onClose={onClose} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ContentProvider>,
  );
  return { view, navigation };
}

describe('MainHeader', () => {
  // MAIN is the special case that shows the app's name; the other rows go through the section
  // labels.
  it.each([
    ['MAIN', 'Velunar'],
    ['GOLD', 'الذهب'],
    ['MATERIALS', 'بورصات'],
    ['SYRIAN_STOCKS', 'البورصة السورية'],
    ['CALCULATOR', 'الحاسبة'],
    ['GOVERNORATE_CURRENCIES', 'المحافظات'],
  ])('titles the route %s "%s"', (route, title) => {
    const { view } = renderHeaderOn(route);
    expect(textOf(getByTestId(view, 'header-title'))).toBe(title);
  });

  it.each([
    ['MAIN', 'header-calculator', 'CALCULATOR'],
    ['GOLD', 'header-calculator', 'CALCULATOR'],
    ['CALCULATOR', 'header-home', 'MAIN'],
  ])('on %s the switch button (%s) goes to %s', (route, button, target) => {
    const { view, navigation } = renderHeaderOn(route);
    // Looks for the button that should be absent: with header-home expected it queries
    // header-calculator, and the other way round. Showing both at once would fail here.
    expect(
      queryByTestId(view, button === 'header-home' ? 'header-calculator' : 'header-home'),
    ).toBeNull();
    press(view, button);
    expect(navigation.navigate).toHaveBeenCalledWith(target);
  });

  it('logs the menu event before opening the drawer', () => {
    const { view, navigation } = renderHeaderOn('MAIN');
    // The expectation runs inside the mock, at the moment the drawer is opened. Were the event
    // logged afterwards, the list would still be empty at that point.
    navigation.openDrawer.mockImplementation(() => {
      expect(platformLog.events.map((e) => e.name)).toEqual(['open_main_menu']);
    });
    press(view, 'header-menu');
    // Needed beside the check in the mock, which would never run if the drawer were not opened at
    // all.
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
    expect(platformLog.events[0].params.os).toBeDefined();
  });

  it('shows only a close button and no title when it can close', () => {
    const onClose = jest.fn();
    const { view } = renderHeaderOn('aboutusScreen', onClose);
    expect(textOf(getByTestId(view, 'header-title'))).toBe('');
    expect(queryByTestId(view, 'header-menu')).toBeNull();
    expect(queryByTestId(view, 'header-calculator')).toBeNull();
    press(view, 'header-close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshButton', () => {
  function renderButton() {
    const server = createFakeServer();
    // Empty but well-formed answers, so that a load started by a press has something to finish
    // with.
    server.reply('updates.json', { json: { currencies: [] } });
    server.reply('news/info.json', { json: [] });
    const content = createTestContent(server);
    const view = render(
      <ContentProvider content={content}>
        <RefreshButton />
      </ContentProvider>,
    );
    return { view, content, server };
  }

  it('shows the spinner exactly while the loading cell is true', () => {
    const { view, content } = renderButton();
    expect(queryByTestId(view, 'refresh-icon')).not.toBeNull();
    // Sets the cell without any load, which shows that the icon follows the shared flag and not
    // the press.
    act(() => content.store.set(loadingContentVar, true));
    expect(queryByTestId(view, 'spinner-icon')).not.toBeNull();
    expect(queryByTestId(view, 'refresh-icon')).toBeNull();
    act(() => content.store.set(loadingContentVar, false));
    expect(queryByTestId(view, 'refresh-icon')).not.toBeNull();
  });

  it('logs and starts a load on every press, also while one is running', async () => {
    const { view, server } = renderButton();
    // Holds back the first answer until answerFirst is called. The opener of the second gate is
    // not kept, so that request stays pending to the end of the test.
    const answerFirst = server.gate('updates.json');
    server.gate('updates.json');
    press(view, 'refresh-button');
    press(view, 'refresh-button');
    await act(flush);
    expect(platformLog.events.map((e) => e.name)).toEqual([
      'click_refresh_btn',
      'click_refresh_btn',
    ]);
    // Two requests prove that the second press was neither swallowed nor merged into the load
    // already running.
    expect(server.requests.filter((u) => u.includes('updates.json'))).toHaveLength(2);
    expect(queryByTestId(view, 'spinner-icon')).not.toBeNull();
    await act(async () => {
      answerFirst({ json: { currencies: [] } });
      await flush();
    });
    // The first run to end clears the flag, although the other still runs.
    expect(queryByTestId(view, 'refresh-icon')).not.toBeNull();
  });
});
