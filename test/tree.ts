/**
 * Tree queries that read the same on ios, android and web. The testing library's own
 * queries look at host components, which react-native-web renders as DOM tags with other
 * prop names, so these look at the elements the app itself created instead.
 *
 * The renderer keeps host elements only; the components above them, with the props the app
 * gave them, are read from React's fibers, as the old test renderer's tree showed them.
 */
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Fiber, TestInstance } from 'test-renderer';

/** What `render` and `screen` give: the renderer's container of host elements. */
export type Rendered = { container: TestInstance };

// React's numbers for the kinds of fiber that matter here.
const HOST_ROOT = 3;
const HOST_TEXT = 6;
// Function, class, host, forwardRef and memo components: the fibers that stand for an
// element of the tree. Fragments, providers, suspense and the like are looked through.
const ELEMENTS = new Set([0, 1, 5, 11, 14, 15]);

type Props = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * React keeps two copies of a fiber that has been updated: the committed one and the one
 * last worked on. The committed copy is the one its committed parent holds among its
 * children.
 */
function committed(fiber: Fiber): Fiber {
  const other = fiber.alternate;
  if (other === null) return fiber;
  if (fiber.tag === HOST_ROOT) return (fiber.stateNode as { current: Fiber }).current;
  const parent = fiber.return ?? other.return;
  if (parent === null) return fiber;
  for (let child = committed(parent).child; child; child = child.sibling) {
    if (child === fiber || child === other) return child;
  }
  return fiber;
}

/** The elements and texts right under a committed fiber, through the fibers that are neither. */
function childrenOf(fiber: Fiber): (TreeNode | string)[] {
  const children: (TreeNode | string)[] = [];
  const walk = (first: Fiber | null) => {
    for (let child = first; child; child = child.sibling) {
      if (ELEMENTS.has(child.tag)) children.push(TreeNode.of(child));
      else if (child.tag === HOST_TEXT) children.push(String(child.memoizedProps));
      else walk(child.child);
    }
  };
  walk(fiber.child);
  return children;
}

function expectOne(found: TreeNode[], what: string): TreeNode {
  if (found.length === 1) return found[0];
  throw new Error(
    `${found.length === 0 ? 'No instances found' : `Expected 1 but found ${found.length} instances`} ${what}`,
  );
}

/** An element of the app, composite or host, with the props it was given. */
export class TreeNode {
  private static readonly known = new WeakMap<Fiber, TreeNode>();

  /**
   * What stands for the tree when nothing at all is drawn: no host element is there to reach
   * React's fibers from, and nothing is on screen.
   */
  static readonly NOTHING = new TreeNode(null);

  private constructor(private readonly fiber: Fiber | null) {}

  /** One node per element, whichever of its fiber's copies it is reached by. */
  static of(fiber: Fiber): TreeNode {
    const known =
      TreeNode.known.get(fiber) ?? (fiber.alternate && TreeNode.known.get(fiber.alternate));
    if (known) return known;
    const node = new TreeNode(fiber);
    TreeNode.known.set(fiber, node);
    return node;
  }

  /** The component, or the host's name. */
  get type(): unknown {
    return this.fiber?.type ?? null;
  }

  get props(): Props {
    if (!this.fiber || this.fiber.tag === HOST_ROOT) return {};
    return committed(this.fiber).memoizedProps as Props;
  }

  /** The nearest element above; none above a single element at the top. */
  get parent(): TreeNode | null {
    for (let up = this.fiber && committed(this.fiber).return; up; up = up.return) {
      if (up.tag === HOST_ROOT)
        return childrenOf(committed(up)).length > 1 ? TreeNode.of(up) : null;
      if (ELEMENTS.has(up.tag)) return TreeNode.of(up);
    }
    return null;
  }

  get children(): (TreeNode | string)[] {
    return this.fiber ? childrenOf(committed(this.fiber)) : [];
  }

  /**
   * This element and those under it that match, in tree order. Unless `deep`, the elements
   * under a match are not looked at.
   */
  findAll(predicate: (node: TreeNode) => boolean, { deep = true } = {}): TreeNode[] {
    const found: TreeNode[] = [];
    if (predicate(this)) {
      if (!deep) return [this];
      found.push(this);
    }
    for (const child of this.children) {
      if (typeof child !== 'string') found.push(...child.findAll(predicate, { deep }));
    }
    return found;
  }

  findAllByType(type: unknown): TreeNode[] {
    return this.findAll((node) => node.type === type);
  }

  /** The one outermost match; throws for none or more than one. */
  find(predicate: (node: TreeNode) => boolean): TreeNode {
    return expectOne(this.findAll(predicate, { deep: false }), `matching ${predicate.toString()}`);
  }

  findByType(type: unknown): TreeNode {
    const { displayName, name } = (type ?? {}) as { displayName?: string; name?: string };
    return expectOne(
      this.findAll((node) => node.type === type, { deep: false }),
      `of type ${displayName ?? name ?? String(type)}`,
    );
  }

  findByProps(props: Props): TreeNode {
    const matches = (node: TreeNode) =>
      Object.keys(props).every((key) => node.props[key] === props[key]);
    return expectOne(this.findAll(matches, { deep: false }), `with ${JSON.stringify(props)}`);
  }

  /** The host element this element draws first, as the testing library's events take it. */
  host(view: Rendered): TestInstance {
    const own = this.findAll((node) => typeof node.type === 'string')[0]?.fiber;
    const host =
      own &&
      view.container.queryAll(
        (instance) => instance.unstable_fiber === own || instance.unstable_fiber === own.alternate,
      )[0];
    if (!host) throw new Error('this element draws no host element');
    return host;
  }
}

/**
 * The tree a render drew, from the element it was given: that element, or the top of the
 * tree when it drew several side by side.
 */
export function treeOf(view: Rendered): TreeNode {
  const host = view.container.children.find((child) => typeof child !== 'string');
  let fiber = host?.unstable_fiber ?? null;
  while (fiber && fiber.tag !== HOST_ROOT) fiber = fiber.return;
  if (!fiber) return TreeNode.NOTHING;
  const top = committed(fiber);
  const children = childrenOf(top);
  return children.length === 1 && typeof children[0] !== 'string' ? children[0] : TreeNode.of(top);
}

const rootOf = (scope: Rendered | TreeNode) => (scope instanceof TreeNode ? scope : treeOf(scope));

export function findAllByTestId(scope: Rendered | TreeNode, testID: string): TreeNode[] {
  const hits = rootOf(scope).findAll((node) => node.props?.testID === testID, { deep: true });
  // One element of the app reaches the host through wrappers that pass testID on; keep the
  // outermost of each chain.
  return hits.filter((node) => !hits.some((other) => other !== node && isAncestor(other, node)));
}

export function queryByTestId(view: Rendered, testID: string): TreeNode | null {
  return findAllByTestId(view, testID)[0] ?? null;
}

export function getByTestId(view: Rendered, testID: string): TreeNode {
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
  for (let node: TreeNode | null = found; node; node = node.parent) {
    const style = (StyleSheet.flatten(node.props?.style) ?? {}) as {
      opacity?: unknown;
      display?: unknown;
    };
    if (style.opacity === 0 || style.display === 'none') return false;
  }
  return true;
}

function isAncestor(candidate: TreeNode, node: TreeNode): boolean {
  for (let p = node.parent; p; p = p.parent) if (p === candidate) return true;
  return false;
}

/** The text a subtree shows, its strings joined in tree order. */
export function textOf(node: TreeNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * Presses what carries the testID, the way a tap would reach it: the nearest element in
 * it, or above it, that handles presses.
 */
export async function press(view: Rendered, testID: string): Promise<void> {
  const node = getByTestId(view, testID);
  const handler =
    (node.props.onPress ? node : node.find((n) => typeof n.props.onPress === 'function')) ??
    undefined;
  const onPress = handler?.props.onPress as ((event: unknown) => void) | undefined;
  if (!onPress) throw new Error(`"${testID}" cannot be pressed`);
  await act(() =>
    onPress({ nativeEvent: {}, persist() {}, preventDefault() {}, stopPropagation() {} }),
  );
}
