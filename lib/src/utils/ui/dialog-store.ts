import { createSignal } from '../store';

export type PermissionKind = 'camera' | 'photo';

export type DialogContent =
  | { readonly kind: 'areYouSure'; readonly title: string; readonly message: string }
  | { readonly kind: 'permissionDenied'; readonly permission: PermissionKind };

export interface DialogEntry {
  readonly id: number;
  readonly content: DialogContent;
  /** False from the moment it closes until its exit animation has run. */
  readonly open: boolean;
}

export const dialogState = createSignal<readonly DialogEntry[]>(Object.freeze([]));

const resolvers = new Map<number, (confirmed: boolean) => void>();
const openListeners = new Set<() => void>();
let nextId = 1;

/** Opens a dialog; resolves with true when it is confirmed, false when it is cancelled. */
export function openDialog(content: DialogContent): Promise<boolean> {
  const id = nextId++;
  const closed = new Promise<boolean>((resolve) => resolvers.set(id, resolve));
  dialogState.set((entries) => [...entries, { id, content, open: true }]);
  for (const listener of [...openListeners]) listener();
  return closed;
}

/** Closes the dialog with a result; a dialog that is already closed keeps its first result. */
export function closeDialog(id: number, confirmed: boolean): void {
  const resolve = resolvers.get(id);
  if (!resolve) return;
  resolvers.delete(id);
  dialogState.set((entries) => entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
  resolve(confirmed);
}

export function isDialogOpen(id: number): boolean {
  return resolvers.has(id);
}

/** Forgets a closed dialog once it has left the screen. */
export function removeDialog(id: number): void {
  if (resolvers.has(id)) return;
  dialogState.set((entries) => (entries.some((entry) => entry.id === id) ? entries.filter((entry) => entry.id !== id) : entries));
}

/**
 * Cancels the topmost open dialog, as the system's back action does. Returns whether there
 * was one, so that a back handler knows the back action was used up.
 */
export function dismissTopDialog(): boolean {
  const entries = dialogState.get();
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index];
    if (entry?.open) {
      closeDialog(entry.id, false);
      return true;
    }
  }
  return false;
}

/** Whether a dialog is open (not only leaving the screen). */
export function isAnyDialogOpen(): boolean {
  return dialogState.get().some((entry) => entry.open);
}

/** Called after every change of the dialogs: opened, closed or removed. */
export function onDialogsChange(listener: () => void): () => void {
  return dialogState.subscribe(listener);
}

/** Called each time a dialog opens; dialogs count as screens without a name. */
export function onDialogOpen(listener: () => void): () => void {
  openListeners.add(listener);
  return () => {
    openListeners.delete(listener);
  };
}

/** Cancels and forgets every dialog (between tests). */
export function resetDialogs(): void {
  for (const resolve of resolvers.values()) resolve(false);
  resolvers.clear();
  dialogState.set(() => Object.freeze([]));
}
