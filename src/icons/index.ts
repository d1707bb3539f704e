import type { IconProps } from './base';

export type { IconProps };
export * from './chromeIcons';
export * from './drawerIcons';
export * from './sectionIcons';
export { allIcons } from './allIcons';
