import { AbstractControl } from './abstract-control';
import { batch } from './notifications';
import type { ControlOptions, UpdateOptions } from './types';
import type { PatchOf, RawValueOf, ValueOf } from './value-types';

export interface FormArrayOptions<C extends AbstractControl> extends ControlOptions {
  /** Makes the control for an element that `setValue` or `patchValue` adds; it is then set. */
  readonly createControl?: () => C;
}

/**
 * An ordered list of controls. `value` lists the enabled children's values in order (all of
 * them while the array itself is disabled). Every operation that changes the list validates the
 * array once and announces one value change.
 */
export class FormArray<C extends AbstractControl = AbstractControl> extends AbstractControl<
  readonly ValueOf<C>[],
  readonly RawValueOf<C>[],
  readonly PatchOf<C>[]
> {
  private readonly _controls: C[];
  private readonly createControl: (() => C) | undefined;

  constructor(controls: readonly C[] = [], options?: FormArrayOptions<C>) {
    super(options);
    this._controls = [...controls];
    this.createControl = options?.createControl;
    for (const child of this._controls) child._setParent(this);
    this._initialize(options?.disabled);
  }

  get controls(): readonly C[] {
    return this._controls;
  }

  get length(): number {
    return this._controls.length;
  }

  get rawValue(): readonly RawValueOf<C>[] {
    return this._controls.map((child) => child.rawValue as RawValueOf<C>);
  }

  at(index: number): C | undefined {
    return this._controls[index];
  }

  push(control: C, options?: UpdateOptions): void {
    this.insert(this._controls.length, control, options);
  }

  /** Inserts before `index`; `length` appends. A control joining a disabled array is disabled. */
  insert(index: number, control: C, options: UpdateOptions = {}): void {
    checkIndex(index, this._controls.length + 1);
    batch(() => {
      const joinDisabled = this.disabled;
      this._controls.splice(index, 0, control);
      this.adopt(control, joinDisabled);
      this.updateValueAndValidity(options);
    });
  }

  removeAt(index: number, options: UpdateOptions = {}): void {
    checkIndex(index, this._controls.length);
    batch(() => {
      const [removed] = this._controls.splice(index, 1);
      removed?._setParent(null);
      this.updateValueAndValidity(options);
    });
  }

  /** Replaces the control at `index`. */
  setControl(index: number, control: C, options: UpdateOptions = {}): void {
    checkIndex(index, this._controls.length);
    batch(() => {
      const joinDisabled = this.disabled;
      const [removed] = this._controls.splice(index, 1, control);
      if (removed !== control) removed?._setParent(null);
      this.adopt(control, joinDisabled);
      this.updateValueAndValidity(options);
    });
  }

  /** Moves the control at `from` so that it ends up at index `to`; the others close up. */
  move(from: number, to: number, options: UpdateOptions = {}): void {
    checkIndex(from, this._controls.length);
    checkIndex(to, this._controls.length);
    if (from === to) return;
    batch(() => {
      const [moved] = this._controls.splice(from, 1);
      if (moved) this._controls.splice(to, 0, moved);
      this.updateValueAndValidity(options);
    });
  }

  clear(options: UpdateOptions = {}): void {
    if (this._controls.length === 0) return;
    batch(() => {
      for (const removed of this._controls.splice(0)) removed._setParent(null);
      this.updateValueAndValidity(options);
    });
  }

  /**
   * Makes the array exactly as long as `values` and sets each control from its element: extra
   * controls are removed, missing ones made by `createControl` (an error without it).
   */
  setValue(values: readonly RawValueOf<C>[], options: UpdateOptions = {}): void {
    const list = values ?? [];
    batch(() => {
      this.fit(list.length, true);
      list.forEach((value, index) => {
        this._controls[index]?.setValue(value, { onlySelf: true, emitEvent: options.emitEvent });
      });
      this.updateValueAndValidity(options);
    });
  }

  /**
   * Sets the controls in order from the elements; further elements get new controls from
   * `createControl`; controls beyond the elements are left alone.
   */
  patchValue(values: readonly PatchOf<C>[], options: UpdateOptions = {}): void {
    if (values == null) return;
    batch(() => {
      this.fit(values.length, false);
      values.forEach((value, index) => {
        this._controls[index]?.patchValue(value, { onlySelf: true, emitEvent: options.emitEvent });
      });
      this.updateValueAndValidity(options);
    });
  }

  /** Resets each control to its element, or to its initial value without `values`. */
  reset(values?: readonly PatchOf<C>[], options: UpdateOptions = {}): void {
    batch(() => {
      if (values) this.fit(values.length, false);
      this._controls.forEach((control, index) => {
        control.reset(values?.[index], { onlySelf: true, emitEvent: options.emitEvent });
      });
      this.markAsPristine();
      this.markAsUntouched();
      this.updateValueAndValidity(options);
    });
  }

  /** @internal */
  override _child(name: string): AbstractControl | null {
    return /^\d+$/.test(name) ? (this._controls[Number(name)] ?? null) : null;
  }

  /** @internal */
  override _children(): readonly AbstractControl[] {
    return this._controls;
  }

  protected _computeValue(): readonly ValueOf<C>[] {
    const all = this._controls.length > 0 && this._controls.every((child) => child.disabled);
    return this._controls.filter((child) => all || child.enabled).map((child) => child.value as ValueOf<C>);
  }

  private adopt(control: C, disabled: boolean): void {
    control._setParent(this);
    if (disabled) control.disable({ onlySelf: true, emitEvent: false });
  }

  private fit(length: number, shrink: boolean): void {
    const create = this.createControl;
    if (length > this._controls.length && !create) {
      throw new Error(`FormArray has no control at index ${this._controls.length} and no createControl to make one`);
    }
    if (shrink) {
      for (const removed of this._controls.splice(length)) removed._setParent(null);
    }
    const joinDisabled = this.disabled;
    while (create && this._controls.length < length) {
      const control = create();
      this._controls.push(control);
      this.adopt(control, joinDisabled);
    }
  }
}

function checkIndex(index: number, size: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= size) {
    throw new RangeError(`Index ${index} is outside the form array (0 to ${size - 1})`);
  }
}
