/*
 * Exercises a FormArray through its public methods and compares the value, the controls' parents
 * and the announcements that follow. The tests build small lists of nullable string controls,
 * subscribe once the list is set up so that only the operation under test is heard, then act and
 * assert. The later groups cover resizing through `createControl`, the disabled state passing
 * between array and children, and a validator that writes errors on the slots rather than on the
 * array. The last test goes furthest: a listener changes the array while that array is announcing
 * a change.
 */
import { describe, expect, it } from 'vitest';
import type { AbstractControl } from './abstract-control';
import { FormArray } from './form-array';
import { FormControl } from './form-control';
import { FormGroup } from './form-group';
import type { ValidatorFn } from './types';

type Slot = FormControl<string | null>;
/**
 * Each call makes a new control, and `file` also becomes the value that `reset()` returns to.
 */
const slot = (file: string | null = null): Slot => new FormControl<string | null>(file);

/**
 * Slots added by `setValue`, `patchValue` or `reset` come from `createControl` and start at null
 * before they are set, so a later plain `reset()` takes them to null.
 */
function list(...files: string[]) {
  return new FormArray<Slot>(
    files.map((file) => slot(file)),
    { createControl: () => slot() },
  );
}

describe('FormArray', () => {
  // A label, the operation, and the value expected afterwards, which is also the only announcement
  // expected.
  type Case = [string, (array: FormArray<Slot>) => void, (string | null)[]];
  it.each<Case>([
    ['push', (array) => array.push(slot('d')), ['a', 'b', 'c', 'd']],
    ['insert at the start', (array) => array.insert(0, slot('z')), ['z', 'a', 'b', 'c']],
    ['insert in the middle', (array) => array.insert(2, slot('z')), ['a', 'b', 'z', 'c']],
    ['insert at the end', (array) => array.insert(3, slot('z')), ['a', 'b', 'c', 'z']],
    ['removeAt', (array) => array.removeAt(1), ['a', 'c']],
    ['move forward', (array) => array.move(0, 2), ['b', 'c', 'a']],
    ['move backward', (array) => array.move(2, 0), ['c', 'a', 'b']],
    ['setControl', (array) => array.setControl(1, slot('y')), ['a', 'y', 'c']],
    ['clear', (array) => array.clear(), []],
  ])('%s: changes the value in order and announces it once', (_name, operation, expected) => {
    const array = list('a', 'b', 'c');
    const heard: unknown[] = [];
    array.valueChanges.subscribe((value) => heard.push(value));
    operation(array);
    expect(array.value).toEqual(expected);
    expect(array.length).toBe(expected.length);
    // A single entry holding the final list shows that no half-done state was announced. `move(0,
    // 2)` takes 'a' out and puts it back in two splices, yet `['b', 'c']` must not be heard.
    expect(heard).toEqual([expected]);
    // Controls that just joined must point to the array as well, or their later changes could not
    // reach it.
    for (const control of array.controls) expect(control.parent).toBe(array);
  });

  it('moves the controls themselves, so that each keeps its uid and state', () => {
    const array = list('a', 'b', 'c');
    const first = array.at(0);
    first?.markAsTouched();
    array.move(0, 2);
    expect(array.at(2)).toBe(first);
    expect(array.at(2)?.touched).toBe(true);
    // Three different uids show that the move neither copied a control nor left one in two places.
    expect(new Set(array.controls.map((control) => control.uid)).size).toBe(3);
  });

  it('lets go of the controls it removes', () => {
    const array = list('a', 'b');
    // The reference has to be taken before the removal, since afterwards `at(0)` is the next
    // control, 'b'.
    const removed = array.at(0);
    array.removeAt(0);
    expect(removed?.parent).toBeNull();
    const replaced = array.at(0);
    array.setControl(0, slot('c'));
    expect(replaced?.parent).toBeNull();
  });

  // With three controls, `insert` accepts 0 to 3 because inserting at `length` appends, while the
  // other operations accept 0 to 2. Each row steps just outside its range.
  it.each<[string, (array: FormArray<Slot>) => void]>([
    ['removeAt(3)', (array) => array.removeAt(3)],
    ['removeAt(-1)', (array) => array.removeAt(-1)],
    ['insert(4)', (array) => array.insert(4, slot())],
    ['move(0, 3)', (array) => array.move(0, 3)],
    ['setControl(3)', (array) => array.setControl(3, slot())],
  ])('refuses an index outside the list: %s', (_name, operation) => {
    const array = list('a', 'b', 'c');
    expect(() => operation(array)).toThrow(RangeError);
    // The index is checked before the list is touched, so a refused call leaves nothing half done.
    expect(array.value).toEqual(['a', 'b', 'c']);
  });

  it('does nothing for a move to the same place or the clearing of an empty list', () => {
    const array = list('a', 'b');
    let heard = 0;
    array.valueChanges.subscribe(() => heard++);
    // Both indexes are in range, so this passes the checks and returns before any validation or
    // announcement.
    array.move(1, 1);
    list().clear();
    expect(heard).toBe(0);
  });

  it('finds its controls by index in a path', () => {
    const form = new FormGroup({ images: list('a', 'b') });
    expect(form.get('images.1')).toBe(form.controls.images.at(1));
    expect(form.get(['images', 0])).toBe(form.controls.images.at(0));
    // An index past the end gives null like an unknown name, whereas `at(2)` would give undefined.
    expect(form.get('images.2')).toBeNull();
    // Only names made of digits are looked up, so properties of the array object can't be reached
    // through a path.
    expect(form.get('images.length')).toBeNull();
  });

  describe('setValue and patchValue', () => {
    it('setValue makes the list exactly as long as the values', () => {
      const array = list('a', 'b', 'c');
      array.setValue(['x']);
      expect(array.value).toEqual(['x']);
      array.setValue(['p', 'q', 'r', 's']);
      expect(array.value).toEqual(['p', 'q', 'r', 's']);
      // A list missing from an enclosing group's value arrives as undefined and counts as empty,
      // so all four controls go.
      array.setValue(undefined as unknown as string[]);
      expect(array.length).toBe(0);
    });

    it('patchValue sets the first controls and appends for further values, keeping the rest', () => {
      const array = list('a', 'b', 'c');
      array.patchValue(['x']);
      expect(array.value).toEqual(['x', 'b', 'c']);
      // The three existing controls take '1' to '3', and `createControl` supplies two more for '4'
      // and '5'.
      array.patchValue(['1', '2', '3', '4', '5']);
      expect(array.value).toEqual(['1', '2', '3', '4', '5']);
    });

    it('cannot grow without createControl, and then changes nothing', () => {
      const array = new FormArray<Slot>([slot('a'), slot('b')]);
      // The missing `createControl` is noticed before any control is removed or set, which is why
      // 'a' and 'b' survive.
      expect(() => array.setValue(['x', 'y', 'z'])).toThrow(/createControl/);
      expect(array.value).toEqual(['a', 'b']);
      // Shrinking only removes controls, so it works without `createControl`.
      array.setValue(['x']);
      expect(array.value).toEqual(['x']);
    });

    it('builds groups for the elements of a list of groups', () => {
      const prices = new FormArray<FormGroup<{ amount: FormControl<number | null>; currency: FormControl<string | null> }>>([], {
        createControl: () => new FormGroup({ amount: new FormControl<number | null>(null), currency: new FormControl<string | null>('ETB') }),
      });
      // Each new group is patched with its element, so the first keeps the 'ETB' it was created
      // with and the second replaces it.
      prices.patchValue([{ amount: 5 }, { amount: 7, currency: 'USD' }]);
      expect(prices.value).toEqual([
        { amount: 5, currency: 'ETB' },
        { amount: 7, currency: 'USD' },
      ]);
    });

    it('resets its controls to their initial values, or to the values given', () => {
      const array = list('a', 'b');
      array.at(0)?.setValue('changed');
      array.markAllAsTouched();
      array.reset();
      expect(array.value).toEqual(['a', 'b']);
      expect(array.touched).toBe(false);
      // `reset` grows the list from two to three here but never shortens it; controls beyond the
      // given values would go back to their initial values.
      array.reset(['x', 'y', 'z']);
      expect(array.value).toEqual(['x', 'y', 'z']);
    });
  });

  describe('validity and disabled slots', () => {
    it('is invalid while an enabled control is, and follows removals', () => {
      const required: ValidatorFn = (control) => (control.value == null ? { required: true } : null);
      const array = new FormArray([new FormControl<string | null>('a'), new FormControl<string | null>(null, { validators: required })]);
      expect(array.invalid).toBe(true);
      // The array has no validator of its own, so its status follows its children and must be
      // worked out again once the failing one has left.
      array.removeAt(1);
      expect(array.valid).toBe(true);
    });

    it('leaves disabled controls out of its value, unless it is disabled as a whole', () => {
      const array = list('a', 'b', 'c');
      array.at(1)?.disable();
      expect(array.value).toEqual(['a', 'c']);
      expect(array.rawValue).toEqual(['a', 'b', 'c']);
      // With no child enabled, the filter would leave an empty list, so `value` then includes all
      // of the children.
      array.disable();
      expect(array.value).toEqual(['a', 'b', 'c']);
    });

    it('disables controls that join it while it is disabled, and enables them with it', () => {
      const array = list();
      array.disable();
      // Whether newcomers must be disabled is read before they join, because an enabled child
      // could change the array's own state.
      array.setValue(['a', 'b']);
      array.push(slot('c'));
      expect(array.status).toBe('DISABLED');
      expect(array.controls.every((control) => control.disabled)).toBe(true);
      const heard: unknown[] = [];
      array.valueChanges.subscribe((value) => heard.push(value));
      array.enable();
      expect(array.controls.every((control) => control.enabled)).toBe(true);
      // Enabling three controls is one change for the array, so it announces once, with the
      // complete list.
      expect(heard).toEqual([['a', 'b', 'c']]);
    });

    it('stays disabled while empty once disabled, and becomes enabled when enabled', () => {
      const array = list();
      // There are no children to derive the state from, so the array has to remember it was
      // disabled.
      array.disable();
      expect(array.status).toBe('DISABLED');
      array.enable();
      expect(array.status).toBe('VALID');
    });
  });

  describe('with a validator that writes errors on its slots', () => {
    const isEmpty = (control: AbstractControl) => control.value == null;
    // like the photographs of a listing: at least one slot must hold a file
    const someFile: ValidatorFn = (array) => {
      // Validators receive any kind of control; for one that isn't an array the list is empty and
      // both loops do nothing.
      const slots = array instanceof FormArray ? (array.controls as readonly AbstractControl[]) : [];
      if (slots.some((control) => !isEmpty(control))) {
        for (const control of slots) control.removeError('needs_file');
      } else {
        for (const control of slots) {
          // `setErrors` replaces whatever errors the slot had, whereas the branch above removes
          // one key and leaves the others.
          control.setErrors({ needs_file: array.value });
          control.markAsDirty();
          control.markAsTouched();
        }
      }
      // The array carries no error itself and becomes invalid only through its slots.
      return null;
    };

    function photos() {
      return new FormArray<Slot>([], { validators: someFile, createControl: () => slot() });
    }

    it('marks every empty slot at once and clears them all after one pick', () => {
      const array = photos();
      array.setValue([null, null]);
      expect(array.invalid).toBe(true);
      expect(array.errors).toBeNull();
      expect(array.controls.map((control) => [control.errors, control.touched, control.dirty])).toEqual([
        [{ needs_file: [null, null] }, true, true],
        [{ needs_file: [null, null] }, true, true],
      ]);
      // The change in slot 1 reaches the array, whose validator then also clears slot 0, which was
      // not touched.
      array.at(1)?.setValue('car.jpg');
      expect(array.valid).toBe(true);
      expect(array.controls.map((control) => control.errors)).toEqual([null, null]);
    });

    it('writes the error back when the last file goes, whether by emptying or by removing', () => {
      const array = photos();
      array.setValue(['a.jpg', null]);
      array.at(0)?.setValue(null);
      expect(array.at(0)?.hasError('needs_file')).toBe(true);
      // Restores a valid list first, so that the error seen next can only come from the removal.
      array.setValue(['a.jpg', null]);
      array.removeAt(0);
      expect(array.at(0)?.hasError('needs_file')).toBe(true);
      expect(array.invalid).toBe(true);
    });

    it('keeps the slots’ other errors when it clears its own', () => {
      const array = photos();
      array.setValue(['a.jpg', null]);
      // Set directly on slot 1, and only slot 0 changes afterwards, so slot 1 isn't validated
      // again and the error can last.
      array.at(1)?.setErrors({ too_big: true });
      array.at(0)?.setValue('b.jpg');
      expect(array.at(1)?.errors).toEqual({ too_big: true });
    });

    it('lets a value-change listener keep one empty slot at the end, settling within the change', () => {
      const array = photos();
      // Disabled before the listener is attached, so that `enable` is the first change it hears
      // and it starts from an empty list.
      array.disable();
      array.valueChanges.subscribe(() => {
        const empty = array.controls.filter(isEmpty);
        if (empty.length === 0) {
          if (array.length < 3) array.push(slot());
        } else if (empty.length > 1) {
          // Positions shift with each removal, so the index is looked up again each time; `empty`
          // is a separate copy and can be walked while the array shrinks.
          for (const control of empty) array.removeAt(array.controls.indexOf(control));
          if (array.length < 3) array.push(slot());
        }
      });
      array.enable();
      expect(array.value).toEqual([null]);
      expect(array.at(0)?.hasError('needs_file')).toBe(true);
      array.at(0)?.setValue('a.jpg');
      expect(array.value).toEqual(['a.jpg', null]);
      expect(array.valid).toBe(true);
      array.at(1)?.setValue('b.jpg');
      // No slot is empty now, but the list has reached three, so none is added.
      array.at(2)?.setValue('c.jpg');
      expect(array.value).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
      // One empty slot is enough wherever it stands, so the listener leaves it in the middle.
      array.at(1)?.setValue(null);
      expect(array.value).toEqual(['a.jpg', null, 'c.jpg']);
      // Two slots are empty now: both are removed, leaving 'c.jpg', and one new slot is added at
      // the end.
      array.at(0)?.setValue(null);
      expect(array.value).toEqual(['c.jpg', null]);
    });
  });
});
