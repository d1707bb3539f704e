/*
 * Renders the advertisement over a fresh jotai store and checks what is drawn, what a press does
 * and which events are logged. `renderAd` fills the cells before the first render and returns
 * readers of the tree; the effects of presses are then read from the store and from `platformLog`.
 * Whole lists of events and opened addresses are compared, so the log has to be empty when a test
 * starts. The tables pass good and bad addresses through the settings and expect a refused one to
 * cost only its link or picture, never the text.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { Dimensions, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { expectSlidInTwice, recordTweens } from '../../test/animations';
import { platformLog } from '../../test/doubles';
import { findAllByTestId, press, queryByTestId, textOf, treeOf } from '../../test/tree';
import { adsSettingVar, showAdsVar } from '../model/store';
import { CustomAds } from './CustomAds';

/**
 * Ends in a slash because the expected addresses are made by putting the path straight after it.
 */
const CONTENT_URL = 'https://content.test/';

/**
 * Overrides are spread last, so a case changes one field and keeps valid values for the rest;
 * passing `undefined` blanks a field, as the case without a target does.
 */
const custom = (fields: Record<string, unknown> = {}) => ({
  custom: {
    start_date: '2026-05-01T00:00:00Z',
    expire_date: '2026-06-01T00:00:00Z',
    url: 'images/ads/summer.png',
    target_url: 'https://shop.example/offer?id=7',
    content: 'خصم الصيف',
    ...fields,
  },
});

/**
 * Both cells are written before rendering, so the first render already sees them; with `shown`
 * false the advertisement starts hidden and a test can make it due later through `store`.
 */
async function renderAd(settings: object, shown = true) {
  const store = createStore();
  // The cast lets the tables pass settings the cell's type would reject, such as a number for a
  // target or a list for a picture.
  store.set(adsSettingVar, settings as never);
  store.set(showAdsVar, shown);
  const view = await render(
    <Provider store={store}>
      <CustomAds />
    </Provider>,
  );
  // These readers are functions because the tree changes after presses and store writes; each call
  // queries it afresh.
  const shownNow = () => queryByTestId(view, 'custom-ads') !== null;
  // Null stands both for no picture element and for one without a source, so a refused picture
  // compares as null.
  const picture = () => queryByTestId(view, 'custom-ads-picture')?.props.source ?? null;
  const pressable = () => queryByTestId(view, 'custom-ads-link') !== null;
  // Keeps just the name and parameters, so the exact comparisons don't depend on anything else a
  // log entry may carry.
  const events = () => platformLog.events.map(({ name, params }) => ({ name, params }));
  return { store, view, shownNow, picture, pressable, events };
}

describe('CustomAds', () => {
  it('draws nothing while not due', async () => {
    const { shownNow } = await renderAd(custom(), false);
    expect(shownNow()).toBe(false);
    expect(platformLog.events).toEqual([]);
  });

  it('shows the picture from the content server, fitted into its box, with the text over it', async () => {
    const { view, picture, events } = await renderAd(custom());
    expect(textOf(queryByTestId(view, 'custom-ads')!)).toContain('إعلان');
    expect(picture()).toEqual({ uri: `${CONTENT_URL}images/ads/summer.png` });
    expect(textOf(queryByTestId(view, 'custom-ads-content')!)).toBe('خصم الصيف');
    const { width, height } = Dimensions.get('window');
    const box = queryByTestId(view, 'custom-ads-picture')!.props;
    // The margins are those `Content` takes off the window: a window 400 wide and 900 high gives a
    // box of 370 by 640.
    expect(box.style).toEqual({ width: width - 30, height: height - 260 });
    expect(box.resizeMode).toBe('contain');
    expect(events()).toEqual([{ name: 'custom_ads_shown', params: { os: TEST_PLATFORM } }]);
  });

  it('opens its target on a press and hides, without the close event', async () => {
    const { store, view, shownNow, events } = await renderAd(custom());
    await press(view, 'custom-ads-link');
    expect(platformLog.openedUrls).toEqual(['https://shop.example/offer?id=7']);
    expect(shownNow()).toBe(false);
    expect(store.get(showAdsVar)).toBe(false);
    // The first event is the showing itself and is dropped. Comparing the rest as a whole list is
    // what proves that no close event follows the click. `os` is not among the parameters the
    // component passes, yet is expected in the logged event.
    expect(events().slice(1)).toEqual([
      {
        name: 'click_custom_ads',
        params: {
          targetUrl: 'https://shop.example/offer?id=7',
          content: 'خصم الصيف',
          os: TEST_PLATFORM,
        },
      },
    ]);
  });

  it.each([
    ['without a target', custom({ target_url: undefined }), ''],
    ['with an empty target', custom({ target_url: '' }), ''],
    ['with no advertisement in the settings', {}, ''],
  ])('closes on the close control %s', async (_, settings, targetUrl) => {
    // The frame and its close control are expected even with no advertisement in the settings;
    // only the body is empty then.
    const { store, view, shownNow, pressable, events } = await renderAd(settings);
    expect(pressable()).toBe(false);
    await press(view, 'custom-ads-close');
    expect(shownNow()).toBe(false);
    expect(store.get(showAdsVar)).toBe(false);
    // With no `custom` entry the component has no text to report and falls back to an empty
    // string.
    const content = 'custom' in settings ? 'خصم الصيف' : '';
    expect(events().slice(1)).toEqual([
      { name: 'close_custom_ads', params: { targetUrl, content, os: TEST_PLATFORM } },
    ]);
    expect(platformLog.openedUrls).toEqual([]);
  });

  it('slides in again each time it is due again, announcing each showing', async () => {
    // Recording starts before the render so that the first slide is caught too.
    const recorder = recordTweens();
    try {
      const { store, view, shownNow, events } = await renderAd(custom(), false);
      // The component stays mounted throughout: only the cell goes true, false through the close
      // press, and true again, so the second slide cannot come from a new mount.
      await act(() => store.set(showAdsVar, true));
      await press(view, 'custom-ads-close');
      await act(() => store.set(showAdsVar, true));
      expect(shownNow()).toBe(true);
      expect(events().map((e) => e.name)).toEqual([
        'custom_ads_shown',
        'close_custom_ads',
        'custom_ads_shown',
      ]);
      expectSlidInTwice(recorder.tweens);
    } finally {
      // Runs even when an expectation fails, so the recorder does not stay in place for later
      // tests.
      recorder.restore();
    }
  });

  // The feed decides what a press opens and where the picture comes from; only web links
  // open, and only pictures under the content server load.
  it.each<[string, string, unknown, boolean]>([
    ['target', 'https', 'https://shop.example/offer?id=7', true],
    ['target', 'http, capitals', 'HTTP://shop.example/', true],
    ['target', 'non-Latin host and path', 'https://متجر.example/عرض#أول', true],
    ['target', 'javascript', 'javascript:alert(document.cookie)', false],
    ['target', 'javascript, mixed case', 'JavaScript:alert(1)', false],
    ['target', 'javascript behind a blank', ' javascript:alert(1)', false],
    ['target', 'javascript split by a line break', 'java\nscript:alert(1)', false],
    ['target', 'javascript behind https', 'javascript:https://shop.example/', false],
    ['target', 'intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
    ['target', 'file', 'file:///data/data/app.velunar/shared_prefs/x.xml', false],
    ['target', 'data', 'data:text/html,<script>alert(1)</script>', false],
    ['target', 'market', 'market://details?id=com.evil', false],
    ['target', 'another app', 'fb://page/1', false],
    ['target', 'no host', 'https://', false],
    ['target', 'no slashes', 'https:shop.example', false],
    ['target', 'protocol-relative', '//shop.example/offer', false],
    ['target', 'backslashes', 'https:\\\\shop.example', false],
    ['target', 'a control character', 'https://shop.example/\u0000', false],
    ['target', 'not a text', 42, false],
    ['picture', 'a path under the server', 'images/ads/summer.png', true],
    ['picture', 'a query', 'images/ads/summer.png?v=2', true],
    ['picture', 'dots inside a name', 'images/ads/summer..v2.png', true],
    ['picture', 'Arabic name', 'images/ads/عرض.png', true],
    ['picture', 'another server', 'https://evil.example/a.png', false],
    ['picture', 'protocol-relative', '//evil.example/a.png', false],
    ['picture', 'root of the host', '/etc/passwd', false],
    ['picture', 'a step up', '../secret.png', false],
    ['picture', 'steps up inside', 'images/../../secret.png', false],
    ['picture', 'encoded steps up', 'images/%2e%2E/%2e%2e/secret.png', false],
    ['picture', 'an encoded slash', 'images/..%2fsecret.png', false],
    ['picture', 'backslashes', 'images\\..\\secret.png', false],
    ['picture', 'javascript', 'javascript:alert(1)', false],
    ['picture', 'data', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['picture', 'file', 'file:///sdcard/a.png', false],
    ['picture', 'a broken escape', 'images/%E0%A4%A.png', false],
    ['picture', 'a blank', 'images/ads/summer sale.png', false],
    ['picture', 'empty', '', false],
    ['picture', 'not a text', ['images/a.png'], false],
  ])('%s link, %s: taken %p', async (field, _, value, taken) => {
    // Only the field under test is replaced; the other keeps its valid default, so a missing link
    // or picture can be put down to this value alone.
    const fields = field === 'target' ? { target_url: value } : { url: value };
    const { view, picture, pressable } = await renderAd(custom(fields));
    // Holds for taken and refused values alike: the text and the picture's box stay.
    expect(textOf(queryByTestId(view, 'custom-ads-content')!)).toBe('خصم الصيف');
    expect(findAllByTestId(view, 'custom-ads-picture-box')).toHaveLength(1);
    if (field === 'target') {
      // A refused target leaves no pressable element at all, so there is nothing to press in that
      // case; a taken one must be opened exactly as written, capitals and non-Latin letters
      // included.
      expect(pressable()).toBe(taken);
      if (taken) {
        await press(view, 'custom-ads-link');
        expect(platformLog.openedUrls).toEqual([value]);
      }
    } else {
      // A taken path is appended unchanged, query and Arabic letters included:
      // `images/ads/summer.png?v=2` is expected as the content address followed by that same text.
      expect(picture()).toEqual(taken ? { uri: `${CONTENT_URL}${value}` } : null);
      // A picture that is not loaded leaves nothing to press either.
      expect(pressable()).toBe(taken);
    }
  });

  // What the page is told to load: a picture's source, an element's `src` and every url() of
  // a style. A path that closes the url() it is written into would add one of its own.
  function addressesDrawn(view: Awaited<ReturnType<typeof render>>): string[] {
    const addresses: string[] = [];
    // A string type marks a host element, the level that is really drawn; component elements above
    // it would only repeat the same props.
    for (const node of treeOf(view).findAll((n) => typeof n.type === 'string')) {
      const { src, source, style } = node.props as Record<string, unknown>;
      if (typeof src === 'string') addresses.push(src);
      // A source may be one object or a list of them; wrapping and flattening makes a list of
      // either, and a missing source becomes one undefined entry that the optional access skips.
      for (const each of [source].flat()) {
        const uri = (each as { uri?: unknown } | undefined)?.uri;
        if (typeof uri === 'string') addresses.push(uri);
      }
      const flat: Record<string, unknown> = {
        ...StyleSheet.flatten(style as StyleProp<ViewStyle>),
      };
      const background = flat.backgroundImage;
      if (typeof background === 'string') {
        // The piece before the first `url(` is dropped, and each later piece loses its opening
        // quote and its closing quote, parenthesis and commas. So `url("a"),url("b")` splits into
        // `"a"),` and `"b")`, which give a and b.
        const urls = background.split('url(').slice(1);
        addresses.push(
          ...urls.map((url) => url.replace(/^["']?/, '').replace(/["']?\)[\s,]*$/, '')),
        );
      }
    }
    return addresses;
  }

  it.each([
    ['a path under the server', 'images/ads/summer.png', true],
    [
      'double quotes closing the url()',
      'images/ads/summer.png?"),url("https://evil.example/leak.png',
      false,
    ],
    [
      'single quotes closing the url()',
      "images/ads/summer.png?'),url('https://evil.example/leak.png",
      false,
    ],
    [
      'a parenthesis closing the url()',
      'images/ads/summer.png?),url(https://evil.example/leak.png',
      false,
    ],
    ['a quote in a name', 'images/ads/"summer".png', false],
    ['a line break', 'images/ads/summer.png?\n),url(https://evil.example/leak.png', false],
  ])('with %s, draws no address outside the content server', async (_label, url, drawn) => {
    const { view } = await renderAd(custom({ url }));
    expect(textOf(queryByTestId(view, 'custom-ads-content')!)).toBe('خصم الصيف');
    const addresses = addressesDrawn(view);
    // Holds for an empty list as well, so a refused picture passes here by drawing nothing; the
    // count below tells that apart from a picture that was drawn.
    expect(addresses.every((address) => address === `${CONTENT_URL}${url}`)).toBe(true);
    expect(addresses.length > 0).toBe(drawn);
  });
});
