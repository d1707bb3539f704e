import { Platform, type ViewProps } from 'react-native';

/**
 * Props that make a view one element for a screen reader, read as `label` rather than text by
 * text. On the phones an `accessible` view is one element by itself. In a browser only a role
 * whose content counts as a whole does it, and a picture's is the one that also reads in a
 * screen reader's reading mode; the texts inside stay on the page as they are.
 */
export function readAs(label: string): Pick<ViewProps, 'accessible' | 'role' | 'aria-label'> {
  return Platform.OS === 'web'
    ? { role: 'img', 'aria-label': label }
    : { accessible: true, 'aria-label': label };
}

/**
 * Props that tell a browser's screen reader which row of a list is the current one (`kind`
 * "page" for where the app is). react-native-web reads no selected state, and a browser
 * ignores `aria-selected` on a button; `aria-current` it passes on as it is. The phones read
 * the row's selected state, which the row sets itself.
 */
export function webCurrent(current: boolean, kind: 'page' | 'true' = 'true'): object {
  return Platform.OS === 'web' && current ? { 'aria-current': kind } : {};
}
