/**
 * Tree queries that read the same on ios, android and web. The testing library's own
 * queries look at host components, which react-native-web renders as DOM tags with other
 * prop names, so these look at the elements the app itself created instead.
 */
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Rendered = { UNSAFE_root: ReactTestInstance };

const rootOf = (scope: Rendered | ReactTestInstance) =>
  'UNSAFE_root' in scope ? scope.UNSAFE_root : scope;

export function findAllByTestId(
  scope: Rendered | ReactTestInstance,
  testID: string,
): ReactTestInstance[] {
  const hits = rootOf(scope).findAll((node) => node.props?.testID === testID, { deep: true });
  // One element of the app reaches the host through wrappers that pass testID on; keep the
  // outermost of each chain.
  return hits.filter((node) => !hits.some((other) => other !== node && isAncestor(other, node)));
}

export function queryByTestId(view: Rendered, testID: string): ReactTestInstance | null {
  return findAllByTestId(view, testID)[0] ?? null;
}

export function getByTestId(view: Rendered, testID: string): ReactTestInstance {
  const node = queryByTestId(view, testID);
  if (!node) throw new Error(`nothing with testID "${testID}" is on screen`);
  return node;
}

/**
 * Whether what carries the testID is there and drawn: no box on its way up is fully
 * transparent or left out. Some elements stay in the tree and are only made invisible.
 */
export function isShown(view: Rendered, testID: string): boolean {
  const found = queryByTestId(view, testID);
  if (!found) return false;
  for (let node: ReactTestInstance | null = found; node; node = node.parent) {
    const style = (StyleSheet.flatten(node.props?.style) ?? {}) as {
      opacity?: unknown;
      display?: unknown;
    };
    if (style.opacity === 0 || style.display === 'none') return false;
  }
  return true;
}

function isAncestor(candidate: ReactTestInstance, node: ReactTestInstance): boolean {
  for (let p = node.parent; p; p = p.parent) if (p === candidate) return true;
  return false;
}

/** The text a subtree shows, its strings joined in tree order. */
export function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * Presses what carries the testID, the way a tap would reach it: the nearest element in
 * it, or above it, that handles presses.
 */
export function press(view: Rendered, testID: string): void {
  const node = getByTestId(view, testID);
  const handler =
    (node.props.onPress ? node : node.find((n) => typeof n.props.onPress === 'function')) ??
    undefined;
  const onPress = handler?.props.onPress as ((event: unknown) => void) | undefined;
  if (!onPress) throw new Error(`"${testID}" cannot be pressed`);
  act(() => onPress({ nativeEvent: {}, persist() {}, preventDefault() {}, stopPropagation() {} }));
}
