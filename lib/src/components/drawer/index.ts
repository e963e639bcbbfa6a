export { drawerBackdropGradient, lowerLightness } from './backdrop-colors';
export { DrawerBackdrop } from './drawer-backdrop';
export { DrawerContent, type DrawerContentProps } from './drawer-content';
export { DrawerController, useDrawerController, useDrawerShown } from './drawer-controller';
export { drawerSections, type DrawerEntry, type DrawerSection } from './drawer-entries';
export { DrawerMenuButton } from './drawer-menu-button';
export { HomeDrawerScaffold, type HomeDrawerScaffoldProps } from './home-drawer-scaffold';
