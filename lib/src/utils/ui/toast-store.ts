import { createSignal } from '../store';

export type TextToastKind = 'success' | 'error';

export interface TextToast {
  readonly id: number;
  readonly kind: TextToastKind;
  readonly text: string;
}

export interface NotificationBanner {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
}

export interface ToastState {
  /** One text toast at a time: a newer one takes the place of the older. */
  readonly toast?: TextToast;
  /** Newest first. */
  readonly banners: readonly NotificationBanner[];
}

/** How long each kind stays on screen, in milliseconds. */
export const TOAST_DURATIONS = Object.freeze({ success: 2000, error: 3000, notification: 4000 });

/** Older banners beyond this many are dropped, so a burst of pushes cannot cover the screen. */
export const MAX_BANNERS = 3;

const EMPTY: ToastState = Object.freeze({ banners: Object.freeze([]) });

export const toastState = createSignal<ToastState>(EMPTY);

const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

function expireAfter(id: number, duration: number): void {
  timers.set(
    id,
    setTimeout(() => dismissToast(id), duration),
  );
}

function stopTimer(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
}

export function pushTextToast(kind: TextToastKind, text: string): void {
  const id = nextId++;
  const replaced = toastState.get().toast;
  if (replaced) stopTimer(replaced.id);
  toastState.set((state) => ({ ...state, toast: { id, kind, text } }));
  expireAfter(id, TOAST_DURATIONS[kind]);
}

export function pushBanner(body: string | undefined, title: string | undefined): void {
  const id = nextId++;
  const banner: NotificationBanner = {
    id,
    ...(title === undefined ? {} : { title }),
    ...(body === undefined ? {} : { body }),
  };
  const kept = toastState.get().banners.slice(0, MAX_BANNERS - 1);
  for (const dropped of toastState.get().banners.slice(MAX_BANNERS - 1)) stopTimer(dropped.id);
  toastState.set((state) => ({ ...state, banners: [banner, ...kept] }));
  expireAfter(id, TOAST_DURATIONS.notification);
}

/** Closes a text toast or a banner; closing one that is already gone does nothing. */
export function dismissToast(id: number): void {
  stopTimer(id);
  toastState.set((state) => {
    const toast = state.toast?.id === id ? undefined : state.toast;
    const banners = state.banners.some((banner) => banner.id === id) ? state.banners.filter((banner) => banner.id !== id) : state.banners;
    if (toast === state.toast && banners === state.banners) return state;
    return toast ? { toast, banners } : { banners };
  });
}

/** Clears every toast and banner (between tests). */
export function resetToasts(): void {
  for (const id of [...timers.keys()]) stopTimer(id);
  toastState.set(() => EMPTY);
}
