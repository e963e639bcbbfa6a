/*
 * Tests how a FormGroup combines its children and passes calls down to them. Many tests start from
 * `carForm`, a form three levels deep that also holds an array, so they show state rising from a
 * leaf to the root as well as values and flags going down. Small groups of one or two controls
 * cover the rules about the last enabled child, group validators and leftover flags. The final
 * test joins two controls through a value listener, where clearing and enabling must happen in the
 * right order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormArray } from './form-array';
import { FormControl } from './form-control';
import { FormGroup } from './form-group';
import type { ValidatorFn } from './types';

const required: ValidatorFn = (control) => (control.value == null || control.value === '' ? { required: true } : null);

/**
 * Each call builds new controls, so tests share no state. `title` is the one control that fails at
 * the start; giving it a value or disabling it makes the whole form valid. The image list starts
 * empty but can grow.
 */
function carForm() {
  return new FormGroup({
    main_step: new FormGroup({
      title: new FormControl<string | null>(null, { validators: required }),
      location: new FormControl<string | null>('Addis Ababa', { validators: required }),
    }),
    characteristics_step: new FormGroup({
      brand: new FormControl<string | null>('1', { validators: required }),
      model: new FormControl<string | null>(null),
    }),
    images_step: new FormGroup({
      images: new FormArray<FormControl<string | null>>([], { createControl: () => new FormControl<string | null>(null) }),
    }),
  });
}

describe('FormGroup', () => {
  describe('value', () => {
    it('leaves disabled children out; rawValue keeps them', () => {
      const form = carForm();
      form.controls.characteristics_step.controls.model.disable();
      expect(form.value.characteristics_step).toEqual({ brand: '1' });
      // `rawValue` ignores the disabled state, so `model` is still there with its null.
      expect(form.rawValue.characteristics_step).toEqual({ brand: '1', model: null });
    });

    it('keeps every child while the whole group is disabled', () => {
      const form = carForm();
      form.disable();
      expect(form.status).toBe('DISABLED');
      // Leaving out every disabled child would give an empty object, so a fully disabled group
      // reports all of them.
      expect(form.value).toEqual({
        main_step: { title: null, location: 'Addis Ababa' },
        characteristics_step: { brand: '1', model: null },
        images_step: { images: [] },
      });
    });

    it('is disabled as a whole once its last enabled child is, and enabled with its first', () => {
      const group = new FormGroup({ a: new FormControl(1), b: new FormControl(2) });
      group.controls.a.disable();
      expect(group.enabled).toBe(true);
      group.controls.b.disable();
      expect(group.status).toBe('DISABLED');
      // With `b` disabled too, none is enabled and the value goes from `{ b: 2 }` to both entries.
      expect(group.value).toEqual({ a: 1, b: 2 });
      group.controls.a.enable();
      expect(group.status).toBe('VALID');
      // One enabled child is enough to bring back the normal rule, so `b`, still disabled, drops
      // out.
      expect(group.value).toEqual({ a: 1 });
    });
  });

  describe('validity', () => {
    it('is invalid while an enabled child is, and valid once that child is disabled', () => {
      const form = carForm();
      expect(form.invalid).toBe(true);
      expect(form.controls.main_step.invalid).toBe(true);
      expect(form.controls.characteristics_step.valid).toBe(true);
      // The only failing control no longer counts, and both its step and the form are worked out
      // again.
      form.controls.main_step.controls.title.disable();
      expect(form.valid).toBe(true);
    });

    it('runs its own validators after the children, on the updated value', () => {
      const seen: unknown[] = [];
      const sameYear: ValidatorFn = (group) => {
        // Records the value at each run, including the one during construction.
        seen.push(group.value);
        return group.get('from')?.value === group.get('to')?.value ? null : { range: true };
      };
      const group = new FormGroup({ from: new FormControl(1), to: new FormControl(1) }, { validators: sameYear });
      group.setValue({ from: 2, to: 3 });
      expect(group).toMatchObject({ status: 'INVALID', errors: { range: true } });
      // Only the last run is checked, since construction added an earlier one. A run between the
      // two children would have seen `{ from: 2, to: 1 }`.
      expect(seen.at(-1)).toEqual({ from: 2, to: 3 });
      // Setting a child directly also runs the group's validator, which now compares 2 with 2.
      group.controls.to.setValue(2);
      expect(group).toMatchObject({ status: 'VALID', errors: null });
    });

    it('does not run its validators while disabled', () => {
      // Fails for any value, so the absence of errors can only mean that it did not run.
      const validator = vi.fn(() => ({ group: true }));
      const group = new FormGroup({ a: new FormControl(1) }, { validators: validator, disabled: true });
      expect(group.errors).toBeNull();
      expect(validator).not.toHaveBeenCalled();
      group.enable();
      expect(group.errors).toEqual({ group: true });
    });
  });

  describe('get', () => {
    type Form = ReturnType<typeof carForm>;
    // `pick` takes the expected control from the same form that is searched; controls of another
    // `carForm()` would be different objects and fail `toBe`.
    it.each<[string | string[], (form: Form) => unknown]>([
      ['main_step.title', (form) => form.controls.main_step.controls.title],
      [['characteristics_step', 'brand'], (form) => form.controls.characteristics_step.controls.brand],
      ['images_step.images', (form) => form.controls.images_step.controls.images],
    ])('finds %j', (path, pick) => {
      const form = carForm();
      expect(form.get(path)).toBe(pick(form));
    });

    // A single control has no children, so a longer path through it ends in null. 'toString' and
    // 'constructor' exist on ordinary objects by inheritance and must not be mistaken for
    // controls.
    it.each(['', 'nope', 'main_step.nope', 'main_step.title.deeper', 'toString', 'main_step.constructor'])('gives null for %j', (path) => {
      expect(carForm().get(path)).toBeNull();
    });

    it('knows parent and root', () => {
      const form = carForm();
      const brand = form.controls.characteristics_step.controls.brand;
      expect(brand.parent).toBe(form.controls.characteristics_step);
      expect(brand.root).toBe(form);
      expect(form.root).toBe(form);
      // The optional path looks for the error on a descendant, seen from the form.
      expect(form.hasError('required', 'main_step.title')).toBe(true);
      expect(form.getError('required', 'main_step.location')).toBeUndefined();
    });
  });

  describe('setValue, patchValue and reset', () => {
    it('sets every child and empties those without an entry', () => {
      const form = carForm();
      // Fills the list first, so that emptying it below is a visible change.
      form.controls.images_step.controls.images.setValue(['a.jpg']);
      // `location` and the whole `images_step` are left out, and the cast lets the incomplete
      // value through.
      form.setValue({
        main_step: { title: 'Corolla' },
        characteristics_step: { brand: '4', model: '40' },
      } as unknown as typeof form.rawValue);
      expect(form.rawValue).toEqual({
        main_step: { title: 'Corolla', location: null },
        characteristics_step: { brand: '4', model: '40' },
        images_step: { images: [] },
      });
      // Emptied to null rather than put back to its initial value, so the control now fails
      // `required`.
      expect(form.controls.main_step.controls.location.hasError('required')).toBe(true);
    });

    it('ignores entries that have no control', () => {
      const group = new FormGroup({ a: new FormControl<number | null>(1) });
      group.setValue({ a: 2, stray: 3 } as { a: number });
      // With no entry for `a`, patching leaves it at the 2 set just before.
      group.patchValue({ stray: 4 } as { a?: number });
      expect(group.rawValue).toEqual({ a: 2 });
    });

    it('patches only the entries given, at any depth', () => {
      const form = carForm();
      // The list grows from zero to two controls, while `location`, which has no entry, keeps its
      // value.
      form.patchValue({ main_step: { title: 'Vitz' }, images_step: { images: ['x.jpg', 'y.jpg'] } });
      expect(form.rawValue).toEqual({
        main_step: { title: 'Vitz', location: 'Addis Ababa' },
        characteristics_step: { brand: '1', model: null },
        images_step: { images: ['x.jpg', 'y.jpg'] },
      });
      expect(form.valid).toBe(true);
    });

    it('resets to the initial values, or to the entries given, and forgets touched and dirty', () => {
      const form = carForm();
      form.patchValue({ main_step: { title: 'Vitz', location: 'Adama' } });
      form.controls.main_step.controls.title.markAsDirty();
      form.markAllAsTouched();
      form.reset({ characteristics_step: { model: '9' } });
      // The reset names only `model`, so `title` and `location` return to the values they were
      // built with, not to those patched in.
      expect(form.rawValue.main_step).toEqual({ title: null, location: 'Addis Ababa' });
      expect(form.rawValue.characteristics_step).toEqual({ brand: '1', model: '9' });
      expect(form.touched).toBe(false);
      expect(form.dirty).toBe(false);
      expect(form.controls.main_step.controls.title).toMatchObject({ touched: false, dirty: false });
    });

    it('sets the values of disabled children without validating them', () => {
      const form = carForm();
      form.controls.main_step.controls.title.disable();
      // The empty string would fail `required`, but the control is disabled, so the value is
      // stored without an error.
      form.patchValue({ main_step: { title: '' } });
      expect(form.controls.main_step.controls.title).toMatchObject({ value: '', errors: null });
      expect(form.controls.main_step.valid).toBe(true);
    });
  });

  describe('touched and dirty', () => {
    it('marks the ancestors of a touched or dirty control', () => {
      const form = carForm();
      form.controls.main_step.controls.title.markAsTouched();
      form.controls.characteristics_step.controls.brand.markAsDirty();
      expect(form.controls.main_step.touched).toBe(true);
      expect(form.touched).toBe(true);
      // Marks travel up to the ancestors and not sideways to other steps.
      expect(form.controls.characteristics_step.touched).toBe(false);
      expect(form.controls.characteristics_step.dirty).toBe(true);
      expect(form.dirty).toBe(true);
    });

    it('marks every descendant with markAllAsTouched', () => {
      const form = carForm();
      // Creates two slots, so that the list has descendants to mark.
      form.controls.images_step.controls.images.setValue([null, null]);
      form.controls.main_step.markAllAsTouched();
      expect(form.controls.main_step.controls.title.touched).toBe(true);
      expect(form.controls.main_step.controls.location.touched).toBe(true);
      expect(form.touched).toBe(true);
      // The form became touched through its first step, yet that does not mark the other steps'
      // controls.
      expect(form.controls.characteristics_step.controls.brand.touched).toBe(false);
      form.markAllAsTouched();
      expect(form.controls.images_step.controls.images.controls.every((slot) => slot.touched)).toBe(true);
    });

    it('keeps a group touched while another child still is', () => {
      const group = new FormGroup({ a: new FormControl(1), b: new FormControl(2) });
      group.controls.a.markAsTouched();
      group.controls.b.markAsTouched();
      group.controls.a.markAsUntouched();
      // The group can't simply copy the child that changed last; `b` is still touched.
      expect(group.touched).toBe(true);
      group.controls.b.markAsUntouched();
      expect(group.touched).toBe(false);
      group.controls.a.markAsDirty();
      group.controls.a.markAsPristine();
      expect(group.dirty).toBe(false);
    });
  });

  describe('enable and disable', () => {
    it('enables every disabled descendant and announces each of them', () => {
      const form = carForm();
      form.disable();
      const heard: string[] = [];
      form.controls.characteristics_step.controls.brand.valueChanges.subscribe(() => heard.push('brand'));
      form.controls.images_step.controls.images.valueChanges.subscribe(() => heard.push('images'));
      form.valueChanges.subscribe(() => heard.push('form'));
      form.enable();
      // Children are heard before the form that holds them, and each one once, so a form listener
      // runs when its parts are already announced.
      expect(heard).toEqual(['brand', 'images', 'form']);
      expect(form.status).toBe('INVALID');
      expect(form.controls.main_step.controls.title.errors).toEqual({ required: true });
    });

    it('also enables a child that was disabled on its own', () => {
      const form = carForm();
      const model = form.controls.characteristics_step.controls.model;
      model.disable();
      // The form itself is enabled here, so `enable` must still go down and look for disabled
      // children.
      form.enable();
      expect(model.enabled).toBe(true);
      expect(form.value.characteristics_step).toEqual({ brand: '1', model: null });
    });

    it('does nothing when everything is enabled already', () => {
      const form = carForm();
      let heard = 0;
      form.valueChanges.subscribe(() => heard++);
      form.controls.main_step.controls.title.valueChanges.subscribe(() => heard++);
      const version = form.version;
      form.enable();
      expect(heard).toBe(0);
      // An unchanged version shows that no state was touched at all, which silence alone would not
      // prove.
      expect(form.version).toBe(version);
    });

    it('can be created disabled, with every child disabled', () => {
      const group = new FormGroup({ email: new FormControl<string | null>(null, { validators: required }), password: new FormControl('') }, { disabled: true });
      expect(group.status).toBe('DISABLED');
      expect(group.controls.email).toMatchObject({ status: 'DISABLED', errors: null });
      group.markAllAsTouched();
      // Disabled means not valid, even though there are no errors.
      expect(group.valid).toBe(false);
    });

    it('enables the model only while a make is chosen, from the make value change', () => {
      const step = new FormGroup({
        brand: new FormControl<string | null>(null),
        model: new FormControl<string | null>(null, { validators: required }),
      });
      const { brand, model } = step.controls;
      brand.valueChanges.subscribe((value) => {
        // Clearing comes first, so a model chosen for the previous brand is gone before the
        // control is enabled and validated for the new one.
        model.setValue(null);
        if (value == null) model.disable();
        else model.enable();
      });
      // The brand is null already, but setting an equal value is still announced, so this runs the
      // listener and disables `model`.
      brand.setValue(null);
      expect(step.value).toEqual({ brand: null });
      expect(step.valid).toBe(true);
      brand.setValue('toyota');
      expect(model.enabled).toBe(true);
      expect(step.value).toEqual({ brand: 'toyota', model: null });
      // The model is enabled but empty, so its `required` counts again and fails.
      expect(step.invalid).toBe(true);
      model.setValue('corolla');
      // Takes the chosen model away with the brand; the disabled control then leaves the value and
      // no longer holds back the step.
      brand.setValue(null);
      expect(step.value).toEqual({ brand: null });
      expect(step.valid).toBe(true);
    });
  });
});
