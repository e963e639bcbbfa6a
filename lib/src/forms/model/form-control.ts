import { AbstractControl } from './abstract-control';
import { batch } from './notifications';
import type { ControlOptions, UpdateOptions } from './types';

/** One value. Unset values are null: `setValue(undefined)` stores null. */
export class FormControl<T = unknown> extends AbstractControl<T, T, T> {
  /** What `reset()` goes back to. */
  readonly initialValue: T;

  constructor(value: T, options?: ControlOptions) {
    super(options);
    this.initialValue = value;
    this._value = normalize(value);
    this._initialize(options?.disabled);
  }

  get rawValue(): T {
    return this._value;
  }

  setValue(value: T, options?: UpdateOptions): void {
    batch(() => {
      this._value = normalize(value);
      this.updateValueAndValidity(options);
    });
  }

  /** The same as `setValue`: a single value has no parts to leave alone. */
  patchValue(value: T, options?: UpdateOptions): void {
    this.setValue(value, options);
  }

  reset(value?: T, options?: UpdateOptions): void {
    batch(() => {
      this.markAsPristine();
      this.markAsUntouched();
      this.setValue(value === undefined ? this.initialValue : value, options);
    });
  }

  protected _computeValue(): T {
    return this._value;
  }
}

function normalize<T>(value: T): T {
  // an entry missing from a group's or an array's value arrives as undefined
  return (value === undefined ? null : value) as T;
}
