import type { ComponentType } from 'react';

import type { DrawerPanelProps } from './Main';

/** The drawer's panel; the drawer slides in empty until it is built. */
export const DrawerContent: ComponentType<DrawerPanelProps> | null = null;
