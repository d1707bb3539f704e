/*
 * Checks how `navigateFromRoot` turns a bare route name into nested navigation arguments, and that
 * it returns false without navigating for an unknown name or an unready container. A fake ref
 * records the calls, so no navigator is mounted.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { navigateFromRoot } from './routes';

function fakeRef(ready = true) {
  const navigate = jest.fn();
  const ref = {
    isReady: () => ready,
    navigate,
  } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;
  return { ref, navigate };
}

describe('navigateFromRoot', () => {
  // DOLLAR and CURRENCIES sit one level deeper, inside MAIN. GOLD names both a tab and a section,
  // and the section wins; `aboutusScreen` is a root route and takes no params.
  it.each([
    ['GOLD', ['main', { screen: 'Main', params: { screen: 'GOLD' } }]],
    ['CALCULATOR', ['main', { screen: 'Main', params: { screen: 'CALCULATOR' } }]],
    ['MAIN', ['main', { screen: 'Main', params: { screen: 'MAIN' } }]],
    [
      'DOLLAR',
      ['main', { screen: 'Main', params: { screen: 'MAIN', params: { screen: 'DOLLAR' } } }],
    ],
    [
      'CURRENCIES',
      ['main', { screen: 'Main', params: { screen: 'MAIN', params: { screen: 'CURRENCIES' } } }],
    ],
    ['aboutusScreen', ['aboutusScreen']],
  ])('spells out the nested path to %s', (name, call) => {
    const { ref, navigate } = fakeRef();
    expect(navigateFromRoot(ref, name)).toBe(true);
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  // Names are case-sensitive, hence `gold`. `constructor` and `__proto__` exist on plain objects
  // by inheritance, so a lookup that accepted inherited keys would take them for routes.
  it.each(['NEWS', 'gold', '', 'constructor', '__proto__'])(
    'ignores %p, which is no route',
    (name) => {
      const { ref, navigate } = fakeRef();
      expect(navigateFromRoot(ref, name)).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('does nothing before the container is mounted', () => {
    const { ref, navigate } = fakeRef(false);
    // GOLD is accepted in the first table, so the refusal here comes from `isReady` alone.
    expect(navigateFromRoot(ref, 'GOLD')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
