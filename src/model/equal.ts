/**
 * Whether two flat records hold the same members with the same values. Feed records and
 * the cards built from them are flat, so this is all the comparison they need; a member
 * that is itself an object only makes two records differ.
 */
export function shallowEqual(a: object, b: object): boolean {
  const keys = Object.keys(a) as (keyof typeof a)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
