/**
 * A fault while drawing one board or one overlay stays there: the rest of the app draws.
 */
import { act } from '@testing-library/react-native';

import { RENDER_FAULT_EVENT } from '../ui/ErrorBoundary';
import { sortCurrencies } from '../model/feeds';
import { currencyVar } from '../model/store';
import { findAllByTestId, queryByTestId, textOf } from '../../test/tree';
import { createFakeServer, createTestContent, currencyRecord, flush } from '../../test/content';
import { renderApp } from '../../test/app';
import { platformLog } from '../../test/doubles';
import { navigateFromRoot, rootNavigation } from './routes';

// A card that fails to draw one record, as a bug in a card would on some feed.
const FAILING_TITLE = 'عطل';
// Jest moves this call above the imports and lets its factory use no outer variables except those
// whose names begin with `mock`. That is why React is required inside and the failing title is
// written out again instead of using `FAILING_TITLE`; the two must stay equal.
jest.mock('../boards/cards', () => {
  const actual = jest.requireActual('../boards/cards');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react');
  function FailingCoinBlock(props: { title: string }) {
    // Looks for the title within the text, since a dollar card puts the word for sell or buy
    // before the record's title.
    if (props.title.includes('عطل')) throw new TypeError('cannot draw this card');
    return React.createElement(actual.CoinBlock, props);
  }
  // The other exports stay real, so wide cards, for one, draw as usual.
  return { ...actual, CoinBlock: FailingCoinBlock };
});

/**
 * The `mock` prefix is what lets the factory below refer to it. It is read at each render, not
 * when the module is mocked, so a test can switch the fault on just before it starts the app.
 */
let mockOverlayFails = false;
jest.mock('../engagement', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View: MockView } = require('react-native');
  return {
    ...jest.requireActual('../engagement'),
    LocalNotification: () => {
      if (mockOverlayFails) throw new Error('banner broke');
      return <MockView testID="banner-slot" />;
    },
    ToastMessage: () => <MockView testID="toast-slot" />,
  };
});

/**
 * Also asserts the arrival, so a failed navigation shows up here and not as a puzzling list of
 * titles later.
 */
async function open(route: string) {
  await act(() => navigateFromRoot(rootNavigation, route));
  await act(flush);
  expect(rootNavigation.getCurrentRoute()?.name).toBe(route);
}

const faults = () => platformLog.events.filter((e) => e.name === RENDER_FAULT_EVENT);

/**
 * One record for each board visited: location 1 puts the failing record on the dollar tab,
 * location 2 puts `t2` on the governorate board, and location 3 puts `t3` on the currencies tab as
 * a wide card.
 */
async function start() {
  const content = createTestContent(createFakeServer());
  content.store.set(
    currencyVar,
    sortCurrencies([
      currencyRecord(1, 1, { title: FAILING_TITLE }),
      currencyRecord(2, 2),
      currencyRecord(3, 3, { appImage: 'images/a.png' }),
    ]),
  );
  const view = await renderApp(content);
  return { view, content };
}

describe('a fault while drawing', () => {
  // React logs the errors that boundaries catch through `console.error`; silencing it keeps these
  // expected faults out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // The flag belongs to the module, so leaving it set would break the banner in whatever test
    // runs next.
    mockOverlayFails = false;
    jest.restoreAllMocks();
  });

  it('inside a card leaves that board on its placeholder and the rest of the app drawn', async () => {
    const { view, content } = await start();

    // The dollar tab, where the failing card stands, shows its placeholder under the header.
    expect(rootNavigation.getCurrentRoute()?.name).toBe('DOLLAR');
    expect(queryByTestId(view, 'header')).not.toBeNull();
    expect(findAllByTestId(view, 'loading-block').length).toBeGreaterThan(0);
    // Exactly one report is expected, although the failing record would draw two cards, one for
    // sell and one for buy.
    expect(faults()).toEqual([
      expect.objectContaining({
        params: expect.objectContaining({
          part: 'show_dollar_tab',
          error: 'TypeError: cannot draw this card',
        }),
      }),
    ]);

    // The tab beside it, and a board of the drawer, draw as ever.
    await open('CURRENCIES');
    expect(findAllByTestId(view, 'wide-coin-title').map(textOf)).toEqual(['t3']);
    await act(() => navigateFromRoot(rootNavigation, 'GOVERNORATE_CURRENCIES'));
    await act(flush);
    // The governorate board draws with the same mocked `CoinBlock`, which shows that the fault
    // follows the record and not the component.
    expect(findAllByTestId(view, 'coin-title').map(textOf)).toEqual(['مبيع t2', 'شراء t2']);

    // The next prices try the failed board again.
    await act(() => content.store.set(currencyVar, [currencyRecord(4, 1)]));
    // The new list has no failing title, so a board that stayed on its placeholder after the fault
    // would be caught here.
    await open('DOLLAR');
    expect(findAllByTestId(view, 'coin-title').map(textOf)).toEqual(
      expect.arrayContaining(['مبيع t4', 'شراء t4']),
    );
  });

  it('in an overlay leaves that overlay out and keeps the screens and the other overlays', async () => {
    mockOverlayFails = true;
    const { view } = await start();
    expect(queryByTestId(view, 'banner-slot')).toBeNull();
    expect(queryByTestId(view, 'header')).not.toBeNull();
    await open('CURRENCIES');
    expect(findAllByTestId(view, 'wide-coin-title').map(textOf)).toEqual(['t3']);
    // The toast slot is expected on every platform but Android, so its presence is compared with
    // the platform under test.
    expect(queryByTestId(view, 'toast-slot') !== null).toBe(TEST_PLATFORM !== 'android');
    // The fault is reported under the overlay's own part name, which tells it apart from a
    // board's.
    expect(faults().map((e) => e.params.part)).toEqual(
      expect.arrayContaining(['local_notification']),
    );
  });
});
