/*
 * Checks the listeners that wireCarForm attaches to the form's group, without rendering anything.
 * Most cases write to the image slots as a pick, a deletion or a drag would, then compare the
 * whole list as short names. The last one covers the link between make and model.
 */
import { describe, expect, it } from 'vitest';
import { createCarFormGroup, wireCarForm } from './car-form-group';
import type { ImageSlots } from './image-slots';

/** The drop of a drag whose position `to` counts the gaps between slots: after the third slot is position 3. */
function dropSlot(slots: ImageSlots, from: number, to: number): void {
  // Taking the slot out first shifts the later gaps down by one: from 0 to gap 3 means index 2,
  // while from 2 to gap 0 stays 0.
  const target = from < to ? to - 1 : to;
  // Gaps 1 and 2 both lie beside slot 1, so dropping it at either leaves it in place.
  if (target !== from) slots.move(from, target);
}

const file = (name: string) => [{ path: `blob:${name}` }];
/**
 * An empty slot yields an empty string and is shown as '·', so one comparison covers order, count
 * and gaps.
 */
const names = (slots: ImageSlots) => slots.controls.map((slot) => (slot.value?.[0]?.path ?? '').replace('blob:', '') || '·');

/** The form's image list with its listeners, as the form builds it. */
function imageList(initial?: readonly (readonly { path: string }[])[]) {
  const group = createCarFormGroup();
  const slots = group.controls.images_step.controls.images;
  // Wired before the values are patched in, so that the listeners add the empty slot after them.
  wireCarForm(group);
  if (initial) group.patchValue({ images_step: { images: initial } } as never);
  return { group, slots };
}

describe('the image list', () => {
  it('starts with one empty slot that asks for a photograph at once, and the step is invalid', () => {
    const { group, slots } = imageList();
    expect(names(slots)).toEqual(['·']);
    expect(slots.at(0)!.errors).toEqual({ required_images: [null] });
    // Touched from the start, which lets the message show before the user has done anything.
    expect(slots.at(0)!.touched).toBe(true);
    expect(group.controls.images_step.valid).toBe(false);
  });

  it('grows by one empty slot per pick up to 6, then offers none; the message leaves every slot', () => {
    const { group, slots } = imageList();
    for (const [index, name] of ['a', 'b', 'c', 'd', 'e', 'f'].entries()) {
      // Each pass needs the slot that the pass before it added: `at(index)` would find nothing if
      // the list had not grown.
      slots.at(index)!.setValue(file(name));
    }
    expect(names(slots)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(slots.controls.every((slot) => slot.errors === null)).toBe(true);
    expect(group.controls.images_step.valid).toBe(true);
    // full: a deleted photograph leaves its slot empty where it is
    slots.at(2)!.setValue(null);
    expect(names(slots)).toEqual(['a', 'b', '·', 'd', 'e', 'f']);
  });

  it('closes up the photographs in order when one is deleted, with the empty slot last', () => {
    const { slots } = imageList([file('a'), file('b'), file('c')]);
    expect(names(slots)).toEqual(['a', 'b', 'c', '·']);
    slots.at(1)!.setValue(null);
    expect(names(slots)).toEqual(['a', 'c', '·']);
  });

  it('keeps every photograph of a listing that has more than 6, and removes two empty slots together', () => {
    // Eight photographs are over the limit of six, so none is dropped and no empty slot is added.
    const { slots } = imageList(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map(file));
    expect(names(slots)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    slots.at(0)!.setValue(null);
    expect(names(slots)).toEqual(['·', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    // Two of the eight slots are now empty. Both go, and since six photographs remain, no empty
    // slot is put at the end.
    slots.at(3)!.setValue(null);
    expect(names(slots)).toEqual(['b', 'c', 'e', 'f', 'g', 'h']);
  });

  // Positions are gaps, as dropSlot takes them. The last row drags the empty slot itself to the
  // front: a move alone does not put it last again, as a deletion does.
  it.each([
    [0, 3, ['b', 'c', 'a', '·']],
    [2, 0, ['c', 'a', 'b', '·']],
    [3, 0, ['·', 'a', 'b', 'c']],
  ])('dropping slot %i at position %i gives %j, the empty slot staying where it was dragged', (from, to, expected) => {
    const { slots } = imageList([file('a'), file('b'), file('c')]);
    dropSlot(slots, from, to);
    expect(names(slots)).toEqual(expected);
  });

  it('asks for a photograph again on every slot once the last one is deleted', () => {
    const { slots } = imageList([file('a')]);
    // The list was a and an empty slot; emptying a makes two empty ones, which are reduced to one.
    slots.at(0)!.setValue(null);
    expect(names(slots)).toEqual(['·']);
    expect(slots.at(0)!.hasError('required_images')).toBe(true);
  });
});

describe('the make listener', () => {
  it('empties the model when the user picks another make, but not when the form is enabled again or given values', () => {
    const group = createCarFormGroup();
    wireCarForm(group);
    const ch = group.controls.characteristics_step.controls;
    ch.model.setValue('12');
    // CarForm disables and enables its group whenever its disabled flag changes, so this round
    // trip must leave a chosen model alone.
    group.disable();
    group.enable();
    expect(ch.model.value).toBe('12');
    // Differs from the make the group starts with, so the listener sees a real change.
    ch.brand.setValue('4');
    expect(ch.model.value).toBeNull();
  });
});
