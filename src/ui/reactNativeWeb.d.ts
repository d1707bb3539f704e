// What the web's plain elements take from react-native-web beyond react-native's own API: its
// style sheet called as a function, as its own components call it, which resolves a style to
// a DOM element's class names and inline style; style sheets of CSS properties that the
// phones do not have; and the rules made so far.
declare module 'react-native-web' {
  type CssStyle = Readonly<Record<string, string | number>>;
  interface WebStyleSheet {
    (
      style: unknown,
      options: { writingDirection: 'ltr' | 'rtl' },
    ): [string | undefined, Record<string, unknown> | null | undefined];
    create<T extends Record<string, CssStyle>>(styles: T): T;
    /** The rules of every class made so far. */
    getSheet(): { id: string; textContent: string };
  }
  export const StyleSheet: WebStyleSheet;
}

// The element maker react-native-web's own components draw with: a DOM element of `tag`
// whose style is resolved to the style sheet's classes, and whose `testID` becomes its test
// mark.
declare module 'react-native-web' {
  export function unstable_createElement(tag: string, props: object): import('react').JSX.Element;
}
