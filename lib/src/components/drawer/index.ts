export { DrawerController } from './drawer-controller';
export { EDGE_PX } from './drawer-motion';
export { DragTracker } from './drag-tracker';
export { HomeDrawerScaffold } from './home-drawer-scaffold';
export { preloadDrawerContentWhenIdle } from './lazy-drawer-content';
// The drawer's content, its sections and entries load with `loadDrawerContent`, not from here.
