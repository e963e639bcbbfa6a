/*
 * Checks when value and status listeners are called, and with what. Changes made inside one
 * operation or batch are held back, then delivered synchronously before the outermost call
 * returns, so listeners see a settled form. The remaining cases cover the edges of that delivery:
 * listeners that change the form, throw, never settle or unsubscribe midway, and operations that
 * fail. Each test builds its own controls and records the calls in local arrays or counters.
 */
import { describe, expect, it } from 'vitest';
import { FormControl } from './form-control';
import { FormGroup } from './form-group';
import { batch } from './notifications';
import type { ValidatorFn } from './types';

const required: ValidatorFn = (control) => (control.value == null ? { required: true } : null);

/**
 * Both required controls start filled, so the form starts out valid and emptying either one
 * produces a real status change.
 */
function makeForm() {
  return new FormGroup({
    brand: new FormControl<string | null>('1', { validators: required }),
    model: new FormControl<string | null>(null),
    year: new FormControl<string | null>('2020', { validators: required }),
  });
}

describe('change notifications', () => {
  it('reach listeners only after the whole change, children and group alike', () => {
    const form = makeForm();
    const seenByChild: unknown[] = [];
    // The brand listener reads the group and its sibling year instead of its own value. If
    // children were told while the group was still writing, year would show '2020' here and not
    // null.
    form.controls.brand.valueChanges.subscribe(() => {
      seenByChild.push({ group: form.value, status: form.status, year: form.controls.year.value });
    });
    form.setValue({ brand: '7', model: '70', year: null });
    expect(seenByChild).toEqual([{ group: { brand: '7', model: '70', year: null }, status: 'INVALID', year: null }]);
  });

  it('come once per group setValue, however many children change', () => {
    const form = makeForm();
    const values: unknown[] = [];
    const statuses: string[] = [];
    const childValues: unknown[] = [];
    form.valueChanges.subscribe((value) => values.push(value));
    form.statusChanges.subscribe((status) => statuses.push(status));
    form.controls.model.valueChanges.subscribe((value) => childValues.push(value));
    form.setValue({ brand: null, model: '5', year: null });
    expect(values).toEqual([{ brand: null, model: '5', year: null }]);
    // Two children become invalid in this call, yet the group reports the move to INVALID once.
    expect(statuses).toEqual(['INVALID']);
    expect(childValues).toEqual(['5']);
  });

  it('are held back until the outermost batch returns, then come once per control', () => {
    const form = makeForm();
    const values: unknown[] = [];
    form.valueChanges.subscribe((value) => values.push(value));
    batch(() => {
      form.controls.brand.setValue('2');
      form.controls.year.setValue('2021');
      form.controls.model.disable();
      // Checked inside the batch, after three changes, to show that nothing has been delivered
      // yet. The single value that follows has no model, because it was disabled in the same
      // batch.
      expect(values).toEqual([]);
    });
    expect(values).toEqual([{ brand: '2', year: '2021' }]);
  });

  it('deliver the changes a listener makes in the same flush, before setValue returns', () => {
    const form = makeForm();
    const log: string[] = [];
    // the make and model coupling: a new make empties the model
    form.controls.brand.valueChanges.subscribe((brand) => {
      log.push(`brand ${brand}`);
      // The group call already set model to '30', but its listener logs only null: the value
      // delivered is the current one, not the one held when the change was queued.
      form.controls.model.setValue(null);
    });
    form.controls.model.valueChanges.subscribe((model) => log.push(`model ${model}`));
    form.valueChanges.subscribe((value) => log.push(`form ${JSON.stringify(value)}`));
    form.setValue({ brand: '3', model: '30', year: '2020' });
    // the group had not been told yet, so it is told once, with the settled value
    expect(log).toEqual(['brand 3', 'model null', `form ${JSON.stringify({ brand: '3', model: null, year: '2020' })}`]);
    expect(form.value.model).toBeNull();
  });

  it('are not sent at all with emitEvent false, neither by the group nor by its children', () => {
    const form = makeForm();
    let heard = 0;
    form.valueChanges.subscribe(() => heard++);
    form.statusChanges.subscribe(() => heard++);
    for (const control of Object.values(form.controls)) control.valueChanges.subscribe(() => heard++);
    form.setValue({ brand: null, model: null, year: null }, { emitEvent: false });
    form.patchValue({ year: '1999' }, { emitEvent: false });
    form.reset(undefined, { emitEvent: false });
    form.disable({ emitEvent: false });
    form.enable({ emitEvent: false });
    expect(heard).toBe(0);
    // The reset restored the initial values, and all children are enabled again, so silent
    // operations still do their full work.
    expect(form.value).toEqual({ brand: '1', model: null, year: '2020' });
  });

  it('keep going past a listener that throws, and the operation then throws its error', () => {
    const control = new FormControl(1);
    const heard: number[] = [];
    // The throwing listener is subscribed first on purpose, so the second one hears 2 only if
    // delivery carries on past the error. The new value is kept, not rolled back.
    const stop = control.valueChanges.subscribe(() => {
      throw new Error('listener failed');
    });
    control.valueChanges.subscribe((value) => heard.push(value));
    expect(() => control.setValue(2)).toThrow('listener failed');
    expect(heard).toEqual([2]);
    expect(control.value).toBe(2);
    stop();
    control.setValue(3);
    expect(heard).toEqual([2, 3]);
  });

  it('stop a listener that keeps changing the form, and work again afterwards', () => {
    const control = new FormControl(0);
    // Each delivery causes another change, so this would go on forever. The flush gives up with an
    // error instead, and the later part shows that the next change is delivered normally, once.
    const stop = control.valueChanges.subscribe((value) => control.setValue(value + 1));
    expect(() => control.setValue(1)).toThrow(/did not settle/);
    stop();
    const heard: number[] = [];
    control.valueChanges.subscribe((value) => heard.push(value));
    control.setValue(5);
    expect(heard).toEqual([5]);
  });

  it('skip listeners that unsubscribed, even while others were being called', () => {
    const control = new FormControl('a');
    const heard: string[] = [];
    // The first listener refers to this variable before the second subscription exists, so it
    // starts as a function that does nothing.
    let stopSecond = () => {};
    control.valueChanges.subscribe(() => stopSecond());
    stopSecond = control.valueChanges.subscribe((value) => heard.push(value));
    control.setValue('b');
    // Delivery runs over a copy of the entries but checks that each is still subscribed, so the
    // second is skipped although it was present when delivery began.
    expect(heard).toEqual([]);
    expect(control.valueChanges.size).toBe(1);
  });

  it('call a function subscribed twice twice, and unsubscribe each subscription alone', () => {
    const control = new FormControl('a');
    const heard: string[] = [];
    const listener = (value: string) => heard.push(value);
    const first = control.valueChanges.subscribe(listener);
    control.valueChanges.subscribe(listener);
    control.setValue('b');
    // Removes one of two entries that hold the same function: 'b' was heard twice, 'c' is heard
    // once.
    first();
    control.setValue('c');
    expect(heard).toEqual(['b', 'b', 'c']);
  });

  it('report no status change for a status that went and came back within one change', () => {
    const form = makeForm();
    const statuses: string[] = [];
    form.statusChanges.subscribe((status) => statuses.push(status));
    batch(() => {
      form.controls.brand.setValue(null);
      form.controls.brand.setValue('4');
    });
    // The status went from VALID to INVALID and back before delivery, so there is no difference
    // left to report.
    expect(statuses).toEqual([]);
  });

  it('still deliver what was queued before an operation threw, and let its error through', () => {
    const control = new FormControl('a');
    const heard: string[] = [];
    control.valueChanges.subscribe((value) => heard.push(value));
    expect(() =>
      batch(() => {
        // This change is complete before the throw, so it stays and its listener is still told,
        // after which the error reaches the caller.
        control.setValue('b');
        throw new Error('operation failed');
      }),
    ).toThrow('operation failed');
    expect(heard).toEqual(['b']);
  });
});
