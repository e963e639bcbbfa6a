import { useExternalStore } from '../../utils/store';

/** The listing form's current step, shared by the form and its screen (for the back action). */
export class CarFormStepperController {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get index(): number {
    return this.current;
  }

  /** Bounds are the form's: it offers no previous button on the first step, no next on the last. */
  goNext(): void {
    this.set(this.current + 1);
  }

  goPrev(): void {
    this.set(this.current - 1);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(index: number): void {
    this.current = index;
    for (const listener of this.listeners) listener();
  }
}

/** The controller's step, re-rendering on each change. */
export function useStepIndex(controller: CarFormStepperController): number {
  return useExternalStore(controller, (watched) => watched.index);
}
