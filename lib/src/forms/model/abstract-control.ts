import { Listeners } from './listeners';
import { batch, enqueue, type Notifiable, type PendingFlags } from './notifications';
import type { ControlOptions, ControlStatus, UpdateOptions, ValidationErrors, ValidatorFn } from './types';

let nextUid = 1;

export type ControlPath = string | readonly (string | number)[];

/**
 * What controls, groups and arrays share. `TValue` is what `value` yields (disabled children left
 * out), `TRaw` what `rawValue` yields and `setValue` takes, `TPatch` what `patchValue` takes.
 */
export abstract class AbstractControl<TValue = unknown, TRaw = TValue, TPatch = TRaw> implements Notifiable {
  /** Unique per control; stable while the control moves inside an array (a React key). */
  readonly uid = nextUid++;
  /** After each operation that sets, resets, enables or disables the value, with the value. */
  readonly valueChanges = new Listeners<TValue>();
  /** When the status differs from the one last reported. */
  readonly statusChanges = new Listeners<ControlStatus>();
  /**
   * After any change of value, status, errors, touched, dirty or enabled, even with
   * `emitEvent: false`: what views re-render on.
   */
  readonly stateChanges = new Listeners<void>();

  protected _value!: TValue;
  private _status: ControlStatus = 'VALID';
  private _reportedStatus: ControlStatus | null = null;
  private _errors: ValidationErrors | null = null;
  private _touched = false;
  private _dirty = false;
  private _version = 0;
  private _parent: AbstractControl | null = null;
  private _disabledFlag = false;
  private readonly _validators: readonly ValidatorFn[];

  protected constructor(options: ControlOptions | undefined) {
    const validators = options?.validators;
    this._validators = validators === undefined ? [] : typeof validators === 'function' ? [validators] : [...validators];
  }

  get value(): TValue {
    return this._value;
  }

  /** The value with disabled children included. */
  abstract get rawValue(): TRaw;

  get status(): ControlStatus {
    return this._status;
  }
  get valid(): boolean {
    return this._status === 'VALID';
  }
  get invalid(): boolean {
    return this._status === 'INVALID';
  }
  get enabled(): boolean {
    return this._status !== 'DISABLED';
  }
  get disabled(): boolean {
    return this._status === 'DISABLED';
  }
  get errors(): ValidationErrors | null {
    return this._errors;
  }
  get touched(): boolean {
    return this._touched;
  }
  get untouched(): boolean {
    return !this._touched;
  }
  /** Changed by the user (bindings mark it), as opposed to pristine. */
  get dirty(): boolean {
    return this._dirty;
  }
  get pristine(): boolean {
    return !this._dirty;
  }
  /** Grows with every change of the control's state: a cheap snapshot for views. */
  get version(): number {
    return this._version;
  }
  get parent(): AbstractControl | null {
    return this._parent;
  }
  get root(): AbstractControl {
    let root: AbstractControl = this._self();
    for (const control of this._lineage()) root = control;
    return root;
  }

  abstract setValue(value: TRaw, options?: UpdateOptions): void;
  abstract patchValue(value: TPatch, options?: UpdateOptions): void;
  /** Back to `value`, or to the initial value without one; also pristine and untouched. */
  abstract reset(value?: TPatch, options?: UpdateOptions): void;

  /** The descendant at a dotted path ("main_step.brand", "images.0") or a list of names. */
  get(path: ControlPath): AbstractControl | null {
    const names = typeof path === 'string' ? (path === '' ? [] : path.split('.')) : path;
    if (names.length === 0) return null;
    let control: AbstractControl | null = this._self();
    for (const name of names) {
      control = control._child(String(name));
      if (!control) return null;
    }
    return control;
  }

  hasError(key: string, path?: ControlPath): boolean {
    const control = path === undefined ? this : this.get(path);
    return control?._errors != null && key in control._errors;
  }

  getError(key: string, path?: ControlPath): unknown {
    const control = path === undefined ? this : this.get(path);
    return control?._errors?.[key];
  }

  /**
   * Replaces the errors (a server reply, a group validator). Disabled controls carry none. The
   * next validation recomputes them; ancestors' status follows at once.
   */
  setErrors(errors: ValidationErrors | null, options: Pick<UpdateOptions, 'emitEvent'> = {}): void {
    batch(() => {
      if (this.disabled) return;
      this._errors = errors && Object.keys(errors).length > 0 ? errors : null;
      this._refreshStatus(options.emitEvent !== false);
    });
  }

  /** Adds one error, keeping the others. */
  addError(key: string, details: unknown = true, options?: Pick<UpdateOptions, 'emitEvent'>): void {
    if (this.disabled) return;
    this.setErrors({ ...this._errors, [key]: details }, options);
  }

  /** Removes one error, keeping the others; nothing happens when it is not there. */
  removeError(key: string, options?: Pick<UpdateOptions, 'emitEvent'>): void {
    if (!this._errors || !(key in this._errors)) return;
    const { [key]: _removed, ...rest } = this._errors;
    this.setErrors(rest, options);
  }

  /** Marks this control and its ancestors touched. */
  markAsTouched(): void {
    batch(() => this._touchLineage());
  }

  /** Marks this control, its descendants and its ancestors touched (a refused submit). */
  markAllAsTouched(): void {
    batch(() => {
      this._forEachDescendant((control) => control._touchLineage());
    });
  }

  /** Marks this control and its descendants untouched; ancestors stay touched if another child is. */
  markAsUntouched(): void {
    batch(() => {
      this._forEachDescendant((control) => {
        if (!control._touched) return;
        control._touched = false;
        control._changed();
      });
      this._parent?._recomputeFlag('_touched');
    });
  }

  /** Marks this control and its ancestors dirty. */
  markAsDirty(): void {
    batch(() => {
      for (const control of this._lineage()) {
        if (control._dirty) break;
        control._dirty = true;
        control._changed();
      }
    });
  }

  /** Marks this control and its descendants pristine; ancestors stay dirty if another child is. */
  markAsPristine(): void {
    batch(() => {
      this._forEachDescendant((control) => {
        if (!control._dirty) return;
        control._dirty = false;
        control._changed();
      });
      this._parent?._recomputeFlag('_dirty');
    });
  }

  /**
   * Enables this control and every disabled descendant: each of them is validated again and
   * announces its value. Controls that are already enabled are left alone; when nothing was
   * disabled nothing happens at all.
   */
  enable(options: UpdateOptions = {}): void {
    this._switch(false, options);
  }

  /**
   * Disables this control and every enabled descendant: they lose their errors, are no longer
   * validated and drop out of their parents' `value`. Nothing happens when all are disabled already.
   */
  disable(options: UpdateOptions = {}): void {
    this._switch(true, options);
  }

  /** Recomputes value, errors and status here and, unless `onlySelf`, in every ancestor. */
  updateValueAndValidity(options: UpdateOptions = {}): void {
    batch(() => {
      const emit = options.emitEvent !== false;
      this._refresh(emit);
      if (!options.onlySelf) {
        for (let ancestor = this._parent; ancestor; ancestor = ancestor._parent) ancestor._refresh(emit);
      }
    });
  }

  /** @internal */
  _deliver(flags: PendingFlags): void {
    if (flags.value) this.valueChanges._emit(this._value);
    if (flags.status && this._status !== this._reportedStatus) {
      this._reportedStatus = this._status;
      this.statusChanges._emit(this._status);
    }
    if (flags.state) this.stateChanges._emit();
  }

  /** @internal */
  _setParent(parent: AbstractControl | null): void {
    this._parent = parent;
  }

  /** @internal The direct child of that name. */
  _child(_name: string): AbstractControl | null {
    return null;
  }

  /** @internal The direct children. */
  _children(): readonly AbstractControl[] {
    return [];
  }

  /** The value from the children (containers) or the stored one (controls). */
  protected abstract _computeValue(): TValue;

  /**
   * A control is disabled by its own flag. A group or an array is disabled when all its children
   * are; its own flag counts only while it is empty.
   */
  private _isSelfDisabled(): boolean {
    const children = this._children();
    return children.length > 0 ? children.every((child) => child._status === 'DISABLED') : this._disabledFlag;
  }

  /** Brings value, errors and status of this control alone up to date. */
  protected _refresh(emit: boolean): void {
    this._value = this._computeValue();
    if (this._isSelfDisabled()) {
      this._errors = null;
      this._status = 'DISABLED';
    } else {
      this._errors = this._runValidators();
      this._status = this._calculateStatus();
    }
    this._changed();
    if (emit) {
      enqueue(this, 'value');
      enqueue(this, 'status');
    }
  }

  /** Silent set-up at construction: listeners have nothing to hear yet. */
  protected _initialize(disabled: boolean | undefined): void {
    batch(() => {
      if (disabled) this._switchTree(true, false);
      else this._refresh(false);
    });
    this._reportedStatus = this._status;
  }

  protected _changed(): void {
    this._version++;
    enqueue(this, 'state');
  }

  private _runValidators(): ValidationErrors | null {
    // keys keep the validators' order, so the first key is the first failing validator
    let errors: Record<string, unknown> | null = null;
    for (const validator of this._validators) {
      const result = validator(this);
      if (result && Object.keys(result).length > 0) errors = Object.assign(errors ?? {}, result);
    }
    return errors;
  }

  private _calculateStatus(): ControlStatus {
    if (this._isSelfDisabled()) return 'DISABLED';
    if (this._errors) return 'INVALID';
    return this._children().some((child) => child._status === 'INVALID') ? 'INVALID' : 'VALID';
  }

  /** After errors were written from outside: status here and up the chain, without revalidating. */
  private _refreshStatus(emit: boolean): void {
    for (const control of this._lineage()) {
      const status = control._calculateStatus();
      if (control === this || status !== control._status) {
        control._status = status;
        control._changed();
        if (emit) enqueue(control, 'status');
      }
    }
  }

  private _recomputeFlag(flag: '_touched' | '_dirty'): void {
    for (const control of this._lineage()) {
      const next = control._children().some((child) => child[flag]);
      if (next === control[flag]) return;
      control[flag] = next;
      control._changed();
    }
  }

  private _touchLineage(): void {
    // ancestors of a touched control are touched, so the walk can stop at the first one
    for (const control of this._lineage()) {
      if (control._touched) break;
      control._touched = true;
      control._changed();
    }
  }

  private _self(): AbstractControl {
    return this;
  }

  /** This control, then its parent, up to the root. */
  private *_lineage(): Generator<AbstractControl> {
    for (let control: AbstractControl | null = this._self(); control; control = control._parent) yield control;
  }

  private _forEachDescendant(visit: (control: AbstractControl) => void): void {
    visit(this);
    for (const child of this._children()) child._forEachDescendant(visit);
  }

  private _switch(disabled: boolean, options: UpdateOptions): void {
    batch(() => {
      const emit = options.emitEvent !== false;
      if (!this._switchTree(disabled, emit)) return;
      if (!options.onlySelf) {
        for (let ancestor = this._parent; ancestor; ancestor = ancestor._parent) ancestor._refresh(emit);
      }
    });
  }

  /** Switches the subtree bottom-up; true when anything in it changed. */
  private _switchTree(disabled: boolean, emit: boolean): boolean {
    let changed = false;
    for (const child of this._children()) changed = child._switchTree(disabled, emit) || changed;
    const wasDisabled = this._status === 'DISABLED';
    this._disabledFlag = disabled;
    if (!changed && wasDisabled === disabled) return false;
    this._refresh(emit);
    return true;
  }
}
