export { drawerBackdropGradient, lowerLightness } from './backdrop-colors';
export { DrawerBackdrop } from './drawer-backdrop';
export { DrawerController, useDrawerController, useDrawerShown } from './drawer-controller';
export { DrawerMenuButton } from './drawer-menu-button';
export { EDGE_PX } from './drawer-motion';
export { DragTracker, TAP_THRESHOLD_PX, type DragRelease, type PointerSample } from './drag-tracker';
export { HomeDrawerScaffold, type HomeDrawerScaffoldProps } from './home-drawer-scaffold';
export { loadDrawerContent, preloadDrawerContent, preloadDrawerContentWhenIdle } from './lazy-drawer-content';
// The drawer's content, its sections and entries load with `loadDrawerContent`, not from here.
export type { DrawerContentProps } from './drawer-content';
export type { DrawerEntry, DrawerSection } from './drawer-entries';
