import { useState } from 'react';
import { useExternalStore } from '../../utils/store';

/** Whether the side drawer is shown; hidden at start. */
export class DrawerController {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get shown(): boolean {
    return this.value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  showDrawer(): void {
    this.set(true);
  }

  hideDrawer(): void {
    this.set(false);
  }

  toggleDrawer(): void {
    this.set(!this.value);
  }

  private set(shown: boolean): void {
    if (shown === this.value) return;
    this.value = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller that lives as long as the component. */
export function useDrawerController(): DrawerController {
  const [controller] = useState(() => new DrawerController());
  return controller;
}

/** Watches whether the drawer is shown. */
export function useDrawerShown(controller: DrawerController): boolean {
  return useExternalStore(controller, (watched) => watched.shown);
}
