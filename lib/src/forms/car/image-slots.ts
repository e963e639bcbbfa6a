import type { SelectedFile } from '../../providers';
import { FormArray, FormControl } from '../model';
import { maxImageSlots } from './car-form-defaults';

/** One photograph's place in the list: empty, or one selected file. */
export type ImageSlot = FormControl<readonly SelectedFile[] | null>;
export type ImageSlots = FormArray<ImageSlot>;

export const newImageSlot = (files: readonly SelectedFile[] | null = null): ImageSlot => new FormControl(files);

export const isEmptySlot = (slot: ImageSlot): boolean => slot.rawValue === null || slot.rawValue.length === 0;

/**
 * Keeps exactly one empty slot, at the end unless the user moved it, and never grows the list
 * past the limit; a list already past it loses none of its photographs.
 */
export function keepOneEmptySlot(slots: ImageSlots): void {
  const empty = slots.controls.filter(isEmptySlot);
  if (empty.length === 0) {
    if (slots.length < maxImageSlots) slots.push(newImageSlot());
    return;
  }
  if (empty.length === 1) return;
  for (let index = slots.length - 1; index >= 0; index--) {
    const slot = slots.at(index);
    if (slot && isEmptySlot(slot)) slots.removeAt(index);
  }
  if (slots.length < maxImageSlots) slots.push(newImageSlot());
}
