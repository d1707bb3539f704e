import { type Theme, defaultTheme, themedStyles } from './theme';

// The colours people know the app by; every view reads them by these names.
it.each([
  ['primaryColor', '#29b35f'],
  ['secondaryColor', '#e84337'],
  ['drawerBg', 'rgba(33,33,33,0.95)'],
  ['darkBg', '#141414'],
  ['darkBg2', '#424242'],
  ['darkBg3', '#222222'],
  ['lightText', '#fff'],
  ['darkText2', '#333333'],
  ['secondaryDarkBg', '#212121'],
  ['black', '#141414'],
  ['cardRed', '#e91e63'],
  ['cardBlue', '#0091ea'],
  ['cardGold', '#ffc400'],
  ['cardBlack', '#37474f'],
  ['cardLine', 'rgba(255, 255, 255, 0.8)'],
  ['goldCardLine', 'rgba(83, 71, 65, 0.32)'],
  ['wideCardBg', '#263238'],
  ['wideFlagBg', '#222d32'],
  ['wideFlagLine', '#424242'],
  ['placeholderBlock', '#CCC'],
] as const)('%s is %s', (key, colour) => {
  expect(defaultTheme[key]).toBe(colour);
});

it('builds the styles of a palette once and each palette its own', () => {
  const build = jest.fn((theme: Theme) => ({ text: theme.lightText }));
  const styles = themedStyles(build);
  const other: Theme = { ...defaultTheme, lightText: 'ivory' };
  expect(styles(defaultTheme)).toBe(styles(defaultTheme));
  expect(styles(other)).toEqual({ text: 'ivory' });
  expect(build).toHaveBeenCalledTimes(2);
});
