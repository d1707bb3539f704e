/*
 * Renders MainHeader with the props sectionHeader builds for a route and checks what it shows and
 * where its buttons lead. Jest mocks stand in for the navigator, so a press is judged by the calls
 * it makes and no screen changes.
 */
import { render } from '@testing-library/react-native';

import { platformLog } from '../../test/doubles';
import { getByTestId, press, queryByTestId, textOf } from '../../test/tree';
import { MainHeader, sectionHeader } from './header';

/** The header of a section standing on `route`, or of a page that can only be closed. */
async function renderHeaderOn(route: string, onClose?: () => void) {
  // New mocks for each render, so call counts start at zero. With `onClose` given, the route and
  // the navigator are not used at all.
  const navigation = { navigate: jest.fn(), openDrawer: jest.fn() };
  const view = await render(
    <MainHeader {...(onClose ? { onClose } : sectionHeader(route, navigation))} />,
  );
  return { view, navigation };
}

describe('MainHeader', () => {
  it.each([
    ['MAIN', 'Velunar'],
    ['GOLD', 'الذهب'],
    ['MATERIALS', 'بورصات'],
    ['SYRIAN_STOCKS', 'البورصة السورية'],
    ['CALCULATOR', 'الحاسبة'],
    ['GOVERNORATE_CURRENCIES', 'المحافظات'],
  ])('titles the route %s "%s"', async (route, title) => {
    const { view } = await renderHeaderOn(route);
    expect(textOf(getByTestId(view, 'header-title'))).toBe(title);
  });

  it.each([
    ['MAIN', 'header-calculator', 'CALCULATOR'],
    ['GOLD', 'header-calculator', 'CALCULATOR'],
    ['CALCULATOR', 'header-home', 'MAIN'],
  ])('on %s the switch button (%s) goes to %s', async (route, button, target) => {
    const { view, navigation } = await renderHeaderOn(route);
    // The other switch button must be absent: on GOLD, where the calculator button shows, the home
    // button is looked for and not found.
    expect(
      queryByTestId(view, button === 'header-home' ? 'header-calculator' : 'header-home'),
    ).toBeNull();
    await press(view, button);
    expect(navigation.navigate).toHaveBeenCalledWith(target);
  });

  it('logs the menu event before opening the drawer', async () => {
    const { view, navigation } = await renderHeaderOn('MAIN');
    // The check runs at the moment the drawer is asked to open, so an event logged afterwards
    // would find the list still empty. It also needs a log that holds nothing from before this
    // test.
    navigation.openDrawer.mockImplementation(() => {
      expect(platformLog.events.map((e) => e.name)).toEqual(['open_main_menu']);
    });
    await press(view, 'header-menu');
    // Without this count a menu button that never opened the drawer would skip the check inside
    // the mock unnoticed.
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
    expect(platformLog.events[0].params.os).toBeDefined();
  });

  it('shows only a close button and no title when it can close', async () => {
    const onClose = jest.fn();
    const { view } = await renderHeaderOn('aboutusScreen', onClose);
    // The title element is still drawn, with empty text, so its test ID is found here too.
    expect(textOf(getByTestId(view, 'header-title'))).toBe('');
    expect(queryByTestId(view, 'header-menu')).toBeNull();
    expect(queryByTestId(view, 'header-calculator')).toBeNull();
    await press(view, 'header-close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
