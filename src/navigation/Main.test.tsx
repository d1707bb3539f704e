/*
 * Checks two things the main screen does by itself: asking for ads when the settings change, and
 * building the drawer panel's rows late. Each test mounts the screen with a fake server and no
 * section pages, then moves it by writing to the content store or pressing buttons. Idle work is
 * waited for explicitly, so a test can look at the screen both before and after it has run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { atom, useAtomValue } from 'jotai';

import { ContentProvider } from '../ui/ContentProvider';
import { EMPTY_SLOTS, SlotsContext } from '../ui/slots';
import {
  type ContentStore,
  type SettingsResult,
  adsSettingVar,
  loadingContentVar,
} from '../model/store';
import { createFakeServer, createTestContent } from '../../test/content';
import { afterIdleWork } from '../../test/idle';
import { press, queryByTestId } from '../../test/tree';
import { Main } from './Main';

/** The main screen as the app's inner stack holds it, every section an empty page. */
function renderMain(content: ContentStore, slots: typeof EMPTY_SLOTS) {
  const Stack = createStackNavigator();
  return render(
    <ContentProvider content={content}>
      <SlotsContext.Provider value={slots}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main">{() => <Main sections={{}} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SlotsContext.Provider>
    </ContentProvider>,
  );
}

// The advertising logic hands out a new handle whenever it draws again; this one numbers them.
const handleNumber = atom(0);

it('asks for an ad on each new settings result, through the latest handle, and not on a new handle', async () => {
  const requests: { handle: number; settings: SettingsResult }[] = [];
  // Subscribes to the number, so changing it redraws the main screen with a new function that
  // carries the new number into each request.
  function useAds() {
    const handle = useAtomValue(handleNumber);
    return { requestAds: (settings: SettingsResult) => void requests.push({ handle, settings }) };
  }
  const content = createTestContent(createFakeServer());
  await renderMain(content, { ...EMPTY_SLOTS, useAds });
  // The start value has one field, adsSettings, and so counts as a result although that field is
  // empty.
  expect(requests).toEqual([{ handle: 0, settings: { adsSettings: {} } }]);

  await act(() => content.store.set(handleNumber, 1));
  // The screen has a new handle now, yet the settings are the same, so no second request may
  // appear.
  expect(requests).toHaveLength(1);

  await act(() => content.store.set(adsSettingVar, { x: 1 }));
  expect(requests).toEqual([
    { handle: 0, settings: { adsSettings: {} } },
    { handle: 1, settings: { adsSettings: { x: 1 } } },
  ]);
  // Mounting also scheduled the panel's rows for idle time; waiting here lets that work finish
  // inside the test.
  await afterIdleWork();
});

describe('the panel', () => {
  async function renderWithLoad() {
    const content = createTestContent(createFakeServer());
    // The first load under way: no prices yet, the page still waiting for them.
    content.store.set(loadingContentVar, true);
    const view = await renderMain(content, EMPTY_SLOTS);
    await afterIdleWork();
    // The drawer header is part of the panel's content, so finding it means that the rows have
    // been built, even while the panel is closed.
    const built = () => queryByTestId(view, 'drawer-header') !== null;
    return { view, content, built };
  }

  // A phone's panel can be dragged out before anything tells the navigator it opens.
  const onPhone = Platform.OS !== 'web';

  // This test and the next exclude each other: a run on the web takes this one, a run on a phone
  // the other.
  (onPhone ? it.skip : it)(
    'builds its rows in the idle time after the first load, not before',
    async () => {
      const { content, built } = await renderWithLoad();
      expect(built()).toBe(false);
      await act(() => content.store.set(loadingContentVar, false));
      // Still false right after the load ends: the build waits for idle time and does not happen
      // along with the flag's change.
      expect(built()).toBe(false);
      await afterIdleWork();
      expect(built()).toBe(true);
    },
  );

  (onPhone ? it : it.skip)(
    'builds its rows in the idle time after the first frame, while the first load is on its way',
    async () => {
      const { content, built } = await renderWithLoad();
      // Confirms that the load is still running, so the rows cannot have been waiting for its end.
      expect(content.store.get(loadingContentVar)).toBe(true);
      expect(built()).toBe(true);
    },
  );

  it('builds them at once when opened sooner, and keeps them once closed', async () => {
    const { view, built } = await renderWithLoad();
    await act(() => press(view, 'header-menu'));
    expect(built()).toBe(true);
    await act(() => press(view, 'drawer-close'));
    // Closing must not throw the rows away, or the next opening would have to build them again.
    expect(built()).toBe(true);
  });
});
