/**
 * The web bundle's Animated (shims/animated.js) against react-native-web's: every member the
 * same, but the SectionList and the FlatList that nothing animates. A member missing or taken
 * from elsewhere would break an animation on the page alone.
 */
import { Animated } from 'react-native';

const shim = jest.requireActual<{ default: Record<string, unknown> }>('../shims/animated').default;

it("is react-native-web's Animated, member for member, less its lists", () => {
  const { SectionList, FlatList, ...kept } = Animated as unknown as Record<string, unknown>;
  expect(SectionList).toBeDefined();
  expect(FlatList).toBeDefined();
  expect(Object.keys(shim).sort()).toEqual(Object.keys(kept).sort());
  const differing = Object.keys(kept).filter((name) => shim[name] !== kept[name]);
  expect(differing).toEqual([]);
});
