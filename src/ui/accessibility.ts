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
