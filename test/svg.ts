/** Reading what a react-native-svg drawing paints, for the icon tests. */
import {
  Circle,
  ClipPath,
  Ellipse,
  Line,
  Mask,
  Path,
  Polygon,
  Polyline,
  Rect,
} from 'react-native-svg';

import type { TreeNode } from './tree';

const shapeTypes: unknown[] = [Path, Rect, Circle, Ellipse, Line, Polygon, Polyline];

/** Outlines of clips and masks only cut other shapes; they are never painted themselves. */
function isCutter(node: TreeNode): boolean {
  for (let p = node.parent; p; p = p.parent)
    if (p.type === ClipPath || p.type === Mask) return true;
  return false;
}

export function drawnShapes(root: TreeNode): TreeNode[] {
  return root.findAll((node) => shapeTypes.includes(node.type) && !isCutter(node));
}

/** Colours a shape paints with, fill and stroke alike; "none" paints nothing. */
function paints(shape: TreeNode): string[] {
  return [shape.props.fill, shape.props.stroke].filter((v) => v != null && v !== 'none');
}

export function expectAllPainted(root: TreeNode, colour: string) {
  const shapes = drawnShapes(root);
  expect(shapes.length).toBeGreaterThan(0);
  for (const shape of shapes) {
    expect(paints(shape).length).toBeGreaterThan(0);
    for (const value of paints(shape)) expect(value).toBe(colour);
  }
}

export function viewBoxOf(svg: TreeNode) {
  const [minX, minY, width, height] = String(svg.props.viewBox)
    .split(/[\s,]+/)
    .map(Number);
  return { minX, minY, width, height };
}
