/*
 * Drives the drawer panel through its rows and checks the effects: the current route, whether the
 * panel is open, advertisement requests, logged events, stored settings and topic changes. Most
 * tests mount it inside Main through renderPanel, which returns readers of live navigation state,
 * so every check sees the state after the last press. The fakes that stand for the device are
 * shared objects, and tests set them before the action that reads them. The last group renders the
 * panel alone, with a stub navigator, to measure it at two window widths.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ContentProvider } from '../ui/ContentProvider';
import { EMPTY_SLOTS, SlotsContext } from '../ui/slots';
import { type SettingsResult, toastMessageVar } from '../model/store';
import { type Theme, ThemeContext, defaultTheme } from '../ui/theme';
import { storage } from '../platform/storage';
import { createFakeServer, createTestContent, flush } from '../../test/content';
import { fakeWorld, platformLog } from '../../test/doubles';
import { oddPalette } from '../../test/palette';
import {
  findAllByTestId,
  getByTestId,
  press,
  queryByTestId,
  textOf,
  type TreeNode,
} from '../../test/tree';
import { afterIdleWork } from '../../test/idle';
import { renderAtWidth } from '../../test/width';
import { ABOUT_ROUTE } from '../model/vocabulary';
import { Aboutus } from './Aboutus';
import { Main, SECTION_LIST } from './Main';

/**
 * Compared by value with what a request carries, and passed straight to the panel in the size
 * tests, where Main is not there to supply it.
 */
const SETTINGS: SettingsResult = { adsSettings: {} };

/** The drawer as the app mounts it, every section an empty page, About beside it. */
async function renderPanel({ theme = defaultTheme as Theme } = {}) {
  // The ref lets the helpers read navigation state from outside the tree, and it also gives the
  // advertisement double the route at the moment it is called.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const adRequests: { route: string | undefined; settings: SettingsResult }[] = [];
  // The route is read during the call, not afterwards, so a request made before a jump would be
  // recorded with the section being left.
  const requestAds = (settings: SettingsResult) =>
    adRequests.push({ route: navigation.getCurrentRoute()?.name, settings });
  // Only the advertisement slot is replaced. The useAds double returns a new object on each call,
  // but requestAds inside it stays the same function.
  const slots = { ...EMPTY_SLOTS, useAds: () => ({ requestAds }) };
  const Stack = createStackNavigator();
  const content = createTestContent(createFakeServer());
  const view = await render(
    <ContentProvider content={content}>
      <ThemeContext.Provider value={theme}>
        <SlotsContext.Provider value={slots}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main">{() => <Main sections={{}} />}</Stack.Screen>
              <Stack.Screen name={ABOUT_ROUTE} component={Aboutus} />
            </Stack.Navigator>
          </NavigationContainer>
        </SlotsContext.Provider>
      </ThemeContext.Provider>
    </ContentProvider>,
  );
  // The panel builds its rows once the first load is over, in the idle time after.
  await afterIdleWork();
  // Main asks once at start with its own handle; what follows is the panel's.
  adRequests.length = 0;

  type AnyState = NavigationState | PartialState<NavigationState>;
  // Depth-first search for the drawer's own state, because the root state belongs to the stack and
  // the drawer sits inside its Main route. A route that has no nested state yet gives undefined,
  // and the search moves on to its next sibling.
  const drawerState = (state: AnyState | undefined): AnyState | undefined => {
    if (!state) return undefined;
    if (state.type === 'drawer') return state;
    for (const route of state.routes) {
      const found = drawerState(route.state as AnyState | undefined);
      if (found) return found;
    }
    return undefined;
  };
  return {
    view,
    content,
    adRequests,
    // This is the deepest focused route, so it reads GOLD while the drawer shows that section and
    // the about route when that page covers the drawer.
    current: () => navigation.getCurrentRoute()?.name,
    openDrawer: () => act(() => press(view, 'header-menu')),
    // The library's helper needs the drawer's state and not the root's, so this works only once
    // the drawer is mounted. The cast bridges the wider type the search returns.
    drawerOpen: () =>
      getDrawerStatusFromState(drawerState(navigation.getRootState()) as never) === 'open',
  };
}

const label = (view: Awaited<ReturnType<typeof render>>, id: string) =>
  textOf(findAllByTestId(getByTestId(view, id), 'drawer-item-label')[0]);

/** A row's own box as drawn when not pressed. */
function rowStyle(row: TreeNode) {
  // The row node itself comes first in the list, so its own style wins over that of anything
  // inside it. The search goes deeper only when the row carries no style prop.
  const styled = [row, ...row.findAll((n) => n.props.style !== undefined)].find(
    (n) => n.props.style !== undefined,
  )!;
  // A pressable may take its style as a function of the press state; calling it with pressed false
  // gives the resting look. The fallback to an empty object lets callers read backgroundColor from
  // a row whose style flattens to nothing.
  const style = styled.props.style as unknown;
  return (StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) ??
    {}) as { backgroundColor?: string };
}

describe('DrawerContent', () => {
  // Thirteen labels: eight sections, the news row and four service rows. The follow-us heading is
  // read by its own id because it is not among the row labels.
  it('lists the eight sections, the news, follow-us and the four service rows in order', async () => {
    const { view } = await renderPanel();
    const labels = findAllByTestId(view, 'drawer-item-label').map((n) => textOf(n));
    expect(labels).toEqual([
      'الرئيسية',
      'المحافظات',
      'العملات العربية',
      'العملات الأجنبية',
      'الذهب',
      'بورصات',
      'البورصة السورية',
      'الحاسبة',
      'الأخبار',
      'شارك الأسعار',
      'ايقاف الاشعارات',
      'من نحن',
      'رقم النسخة: 3.2.1',
    ]);
    expect(textOf(getByTestId(view, 'follow-us'))).toBe('تابعنا على صفحاتنا');
  });

  it('marks only the row of the section on display, in the palette colour', async () => {
    const { view } = await renderPanel({ theme: oddPalette });
    // Compares every section's row with the palette colour and returns all that match, so a second
    // marked row would fail the test just as a missing one would.
    const activeRows = () =>
      SECTION_LIST.filter(
        ({ target }) =>
          rowStyle(getByTestId(view, `drawer-${target}`)).backgroundColor ===
          oddPalette.secondaryColor,
      ).map(({ target }) => target);
    expect(activeRows()).toEqual(['MAIN']);
    await press(view, 'drawer-GOLD');
    expect(activeRows()).toEqual(['GOLD']);
    // Rows that are not sections must have no background at all, even after a section has been
    // chosen.
    for (const id of ['drawer-NEWS', 'share-price', 'about-screen', 'versin-number']) {
      expect(rowStyle(getByTestId(view, id)).backgroundColor).toBeUndefined();
    }
  });

  it('closes when it shows another section, stays open on the section already shown', async () => {
    const { view, current, openDrawer, drawerOpen } = await renderPanel();
    await openDrawer();
    expect(drawerOpen()).toBe(true);
    await press(view, 'drawer-GOLD');
    expect([current(), drawerOpen()]).toEqual(['GOLD', false]);
    // The second press on GOLD changes no route, and the panel stays open. Closing therefore
    // depends on the section changing, not on the press itself.
    await openDrawer();
    await press(view, 'drawer-GOLD');
    expect([current(), drawerOpen()]).toEqual(['GOLD', true]);
  });

  // The last column holds the 1-based numbers of the presses that led to a request. Repeats count
  // too: GOLD three times gives [3], and six mixed presses give [3, 6], so counting goes on after
  // the first request.
  it.each<[string, string[], number[]]>([
    ['the same section three times', ['GOLD', 'GOLD', 'GOLD'], [3]],
    ['the section on display', ['MAIN', 'MAIN', 'MAIN'], [3]],
    ['six presses', ['GOLD', 'MATERIALS', 'MAIN', 'CALCULATOR', 'GOLD', 'GOLD'], [3, 6]],
    ['two presses', ['GOLD', 'MATERIALS'], []],
  ])(
    'asks for an advertisement on every third section press: %s',
    async (_name, targets, expected) => {
      const { view, adRequests } = await renderPanel();
      const afterPresses: number[] = [];
      for (const [i, target] of targets.entries()) {
        // Comparing the length around each press ties a request to the press that caused it; a
        // total alone would not show which one it was.
        const before = adRequests.length;
        await press(view, `drawer-${target}`);
        if (adRequests.length > before) afterPresses.push(i + 1);
      }
      expect(afterPresses).toEqual(expected);
      // Checks by identity that each request carries the same settings object. With no requests
      // the list is empty and this holds trivially, as in the two-press case.
      expect(adRequests.every((r) => r.settings === adRequests[0]?.settings)).toBe(true);
    },
  );

  it('asks right after the jump: GOLD, MATERIALS, then MAIN requests on MAIN', async () => {
    const { view, adRequests } = await renderPanel();
    for (const target of ['GOLD', 'MATERIALS', 'MAIN']) await press(view, `drawer-${target}`);
    // The third press is the one on MAIN. A request made before the jump would have recorded
    // MATERIALS here.
    expect(adRequests).toEqual([{ route: 'MAIN', settings: SETTINGS }]);
  });

  // GOLD is press one and the second GOLD is press two, so nothing is asked yet. Had the three
  // rows between them counted, the third press would have come at the notification row.
  it('counts only section rows', async () => {
    const { view, adRequests } = await renderPanel();
    await press(view, 'drawer-GOLD');
    await press(view, 'drawer-NEWS');
    await press(view, 'notification-setting');
    await press(view, 'follow-telegram');
    await press(view, 'drawer-GOLD');
    await act(flush);
    expect(adRequests).toEqual([]);
    await press(view, 'drawer-GOLD');
    expect(adRequests).toHaveLength(1);
  });

  it.each([
    ['can', true, ['https://news.velunar.app/'], false],
    ['cannot', false, [], true],
  ])('the news row, when the system %s open the site', async (_can, openable, opened, open) => {
    // Set before the panel is rendered and pressed. In the second case no address can be opened,
    // so nothing is logged as opened and the panel stays open.
    fakeWorld.openableUrls = (url) => openable && url.startsWith('https://');
    const { view, openDrawer, drawerOpen } = await renderPanel();
    await openDrawer();
    await press(view, 'drawer-NEWS');
    await act(flush);
    expect(platformLog.openedUrls).toEqual(opened);
    expect(drawerOpen()).toBe(open);
  });

  it('opens the maker pages and stays open', async () => {
    // The system says it can open nothing, yet both pages are still expected among the opened
    // addresses. Unlike the news row, these buttons do not depend on that answer.
    fakeWorld.openableUrls = () => false;
    const { view, openDrawer, drawerOpen } = await renderPanel();
    await openDrawer();
    await press(view, 'follow-facebook');
    await act(flush);
    await press(view, 'follow-telegram');
    await act(flush);
    expect(platformLog.events.map((e) => e.name)).toEqual([
      'open_main_menu',
      'open_facebook_page',
      'open_telgram_page',
    ]);
    expect(platformLog.openedUrls).toEqual([
      'https://www.facebook.com/velunar.app',
      'https://t.me/velunar_app',
    ]);
    expect(drawerOpen()).toBe(true);
  });

  // Coming back to GOLD with the panel shut shows that it was closed as About opened; otherwise it
  // would still be open underneath.
  it('opens About over the drawer after closing the panel, and About closes back', async () => {
    const { view, current, openDrawer, drawerOpen } = await renderPanel();
    await press(view, 'drawer-GOLD');
    await openDrawer();
    await press(view, 'about-screen');
    expect(current()).toBe(ABOUT_ROUTE);
    await press(view, 'header-close');
    await act(flush);
    expect([current(), drawerOpen()]).toEqual(['GOLD', false]);
  });

  it('shows the version on a row that takes no touch', async () => {
    const { view } = await renderPanel();
    expect(label(view, 'versin-number')).toBe('رقم النسخة: 3.2.1');
    expect(getByTestId(view, 'versin-number').props.disabled).toBe(true);
    await expect(press(view, 'versin-number')).rejects.toThrow();
  });

  it('closes at once and logs the share, leaving the picture to the share flow', async () => {
    const { view, openDrawer, drawerOpen } = await renderPanel();
    await openDrawer();
    // Switched on only after the panel is up, since rendering waits on real idle work. From here
    // the share's delayed part stays pending, so the checks see just what the press does at once.
    jest.useFakeTimers();
    try {
      await press(view, 'share-price');
      expect(drawerOpen()).toBe(false);
      expect(platformLog.events.map((e) => e.name)).toEqual(['open_main_menu', 'share_updates']);
      expect(platformLog.shares).toEqual([]);
      // Runs the delayed work inside act while the fake clock is still in place, so none of it is
      // left over when real timers return.
      await act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('DrawerContent notification row', () => {
  type StoredCase = [string, string, string | null | Error, string];
  // The text names what a press would do, so notifications that are on read as an offer to stop
  // them. A missing or unreadable setting counts as on; of stored texts only "true" does, and
  // "yes" counts as off.
  it.each<StoredCase>([
    ['absent', 'ايقاف الاشعارات', null, 'bell-off-icon'],
    ['"true"', 'ايقاف الاشعارات', 'true', 'bell-off-icon'],
    ['"false"', 'تفعيل الاشعارات', 'false', 'bell-icon'],
    ['any other text', 'تفعيل الاشعارات', 'yes', 'bell-icon'],
    ['unreadable', 'ايقاف الاشعارات', new Error('storage locked'), 'bell-off-icon'],
  ])('with the setting %s the row reads "%s"', async (_name, text, stored, icon) => {
    // Arranged before the render, so the first read made after it is the one that fails. A null
    // case stores nothing, which leaves the key absent.
    if (stored instanceof Error) jest.spyOn(storage, 'getItem').mockRejectedValueOnce(stored);
    else if (stored !== null) fakeWorld.storage.set('allow-notify', stored);
    const { view } = await renderPanel();
    await act(flush);
    expect(label(view, 'notification-setting')).toBe(text);
    expect(queryByTestId(view, icon)).not.toBeNull();
  });

  it.each([
    ['on', null, 'false', 'unsubscribe', 'disable_notification', 'تفعيل الاشعارات'],
    ['off', 'false', 'true', 'subscribe', 'enable_notification', 'ايقاف الاشعارات'],
  ] as const)(
    'switched from %s: stores first, then changes both topics and logs',
    async (_from, stored, written, action, event, after) => {
      if (stored) fakeWorld.storage.set('allow-notify', stored);
      const { view } = await renderPanel();
      await act(flush);
      // Filled in when the write starts and called later by the test, which keeps the write
      // pending for as long as the checks in between need.
      let finishWrite: () => void = () => undefined;
      const write = jest.spyOn(storage, 'setItem').mockImplementationOnce(
        (key, value) =>
          new Promise<void>((resolve) => {
            finishWrite = () => {
              fakeWorld.storage.set(key, value);
              resolve();
            };
          }),
      );
      const label0 = label(view, 'notification-setting');
      await press(view, 'notification-setting');
      // Lets all work that is ready run, so the empty logs below show that the panel is waiting
      // for the write and has not merely been slow.
      await act(flush);
      // Nothing follows until the setting is kept.
      expect(write).toHaveBeenCalledWith('allow-notify', written);
      expect([platformLog.topics, platformLog.events, label(view, 'notification-setting')]).toEqual(
        [[], [], label0],
      );

      // Ending the write sets off the topic calls, the log entry and the new label; act with a
      // flush lets these finish before the checks.
      await act(async () => {
        finishWrite();
        await flush();
      });
      expect(fakeWorld.storage.get('allow-notify')).toBe(written);
      expect(platformLog.topics).toEqual([
        { action, topic: 'news-v2' },
        { action, topic: 'updates-v2' },
      ]);
      expect(platformLog.events).toEqual([
        { name: event, params: { os: expect.stringMatching(/^(ios|android|web)$/) } },
      ]);
      expect(label(view, 'notification-setting')).toBe(after);
    },
  );

  // A failed write changes nothing, and the panel says so in the app's notice: the system's
  // toast where there is one, the app's own elsewhere.
  it.each([
    ['the device storage is full', new Error('disk full')],
    [
      "the browser's storage is over its quota",
      Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
    ],
  ])('changes nothing and says so when %s', async (_label, failure) => {
    const { view, content } = await renderPanel();
    await act(flush);
    // Set after the panel has started, so the rejection meets the write made by the press. Nothing
    // was stored, so the setting is on and that write would have been "false".
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(failure);
    await press(view, 'notification-setting');
    await act(flush);
    expect(fakeWorld.storage.has('allow-notify')).toBe(false);
    expect([platformLog.topics, platformLog.events]).toEqual([[], []]);
    expect(label(view, 'notification-setting')).toBe('ايقاف الاشعارات');
    // Gathers both places a notice can appear and drops empty ones. Exactly one entry may remain,
    // so a notice shown in both places would fail as surely as none.
    const notices = [...platformLog.toasts, content.store.get(toastMessageVar)].filter(Boolean);
    expect(notices).toEqual(['تعذر حفظ إعداد الإشعارات']);
    expect(platformLog.toasts).toHaveLength(TEST_PLATFORM === 'android' ? 1 : 0);
  });

  // Both topic calls are still attempted, and the stored value and the label follow the write, not
  // the outcome of those calls.
  it('keeps the new state when a topic request fails', async () => {
    fakeWorld.topicsFail = true;
    const { view } = await renderPanel();
    await act(flush);
    await press(view, 'notification-setting');
    await act(flush);
    expect(platformLog.topics).toHaveLength(2);
    expect(fakeWorld.storage.get('allow-notify')).toBe('false');
    expect(label(view, 'notification-setting')).toBe('تفعيل الاشعارات');
  });

  // The direction comes from the state on display, which changes only after a write ends. Both
  // presses therefore see "on" and both write "false"; the second does not undo the first.
  it('repeats the first direction on a second press made before the write ends', async () => {
    const { view } = await renderPanel();
    await act(flush);
    const writes: (() => void)[] = [];
    // Holds every write, not just the first, and keeps their finishers in order so both presses
    // are made before either write ends.
    jest.spyOn(storage, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) =>
          writes.push(() => {
            fakeWorld.storage.set(key, value);
            resolve();
          }),
        ),
    );
    await press(view, 'notification-setting');
    await press(view, 'notification-setting');
    await act(async () => {
      writes.forEach((finish) => finish());
      await flush();
    });
    expect(storage.setItem).toHaveBeenNthCalledWith(1, 'allow-notify', 'false');
    expect(storage.setItem).toHaveBeenNthCalledWith(2, 'allow-notify', 'false');
    // Two presses times two topics gives four calls, all in the same direction.
    expect(platformLog.topics.map((t) => t.action)).toEqual(Array(4).fill('unsubscribe'));
    expect(platformLog.events.map((e) => e.name)).toEqual([
      'disable_notification',
      'disable_notification',
    ]);
    expect(label(view, 'notification-setting')).toBe('تفعيل الاشعارات');
  });
});

// Puts the real storage methods back after each test. Without it the write held in the test above
// would stay in place and later writes would never finish.
afterEach(() => jest.restoreAllMocks());

/**
 * SafeAreaProvider draws its children only once it knows its measurements, and no native side
 * reports them in a test. The zero insets also keep the layout free of extra padding.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('DrawerContent sizes', () => {
  // The two widths sit on either side of the switch: 360 px gets the larger sizes and 359 px the
  // smaller ones.
  it.each([
    [360, 18, 34, 34],
    [359, 14, 27, 26],
  ])('on a window %i px wide: labels %i / %i px, icons %i px', async (width, size, line, icon) => {
    await renderAtWidth(
      width,
      () => {
        /* eslint-disable @typescript-eslint/no-require-imports -- this width's copies */
        const { DrawerContent } = require('./DrawerContent') as typeof import('./DrawerContent');
        // The provider and the content come from the same load as the panel. React matches a
        // context by object identity, so a provider from another copy of the module would not
        // reach this panel.
        const { ContentProvider: Provider } =
          require('../ui/ContentProvider') as typeof import('../ui/ContentProvider');
        const { createTestContent: makeContent, createFakeServer: makeServer } =
          require('../../test/content') as typeof import('../../test/content');
        const { SafeAreaProvider } =
          require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
        /* eslint-enable @typescript-eslint/no-require-imports */
        // Only what the panel uses of the navigator.
        const drawer = {
          state: { index: 0 },
          navigation: { jumpTo: jest.fn(), closeDrawer: jest.fn(), navigate: jest.fn() },
          descriptors: {},
        } as unknown as import('@react-navigation/drawer').DrawerContentComponentProps;
        return (
          <SafeAreaProvider initialMetrics={METRICS}>
            <Provider content={makeContent(makeServer())}>
              <DrawerContent {...drawer} list={SECTION_LIST} adsData={SETTINGS} />
            </Provider>
          </SafeAreaProvider>
        );
      },
      (view) => {
        const labels = findAllByTestId(view, 'drawer-item-label').map(
          (n) => StyleSheet.flatten(n.props.style) as { fontSize: number; lineHeight: number },
        );
        // The same thirteen rows as in the full drawer. Fixing the count first keeps the loop
        // below from passing on an empty list.
        expect(labels).toHaveLength(13);
        for (const style of labels)
          expect(style).toMatchObject({ fontSize: size, lineHeight: line });
        const gold = getByTestId(view, 'drawer-GOLD');
        // Takes the first node under the row that has both a width and a height prop, which is
        // where the icon's size is read.
        const svg = gold.find((n) => n.props.width !== undefined && n.props.height !== undefined);
        expect([svg.props.width, svg.props.height]).toEqual([icon, icon]);
      },
    );
  });
});
