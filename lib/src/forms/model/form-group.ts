import { AbstractControl } from './abstract-control';
import { batch } from './notifications';
import type { ControlOptions, UpdateOptions } from './types';
import type { Controls, GroupPatch, GroupRawValue, GroupValue } from './value-types';

/**
 * Named controls. `value` maps each enabled child to its value (all children while the group
 * itself is disabled); `rawValue` always has every child.
 */
export class FormGroup<C extends Controls = Controls> extends AbstractControl<GroupValue<C>, GroupRawValue<C>, GroupPatch<C>> {
  readonly controls: Readonly<C>;

  constructor(controls: C, options?: ControlOptions) {
    super(options);
    this.controls = { ...controls };
    for (const child of Object.values(this.controls)) child._setParent(this);
    this._initialize(options?.disabled);
  }

  get rawValue(): GroupRawValue<C> {
    const raw: Record<string, unknown> = {};
    for (const [name, child] of Object.entries(this.controls)) raw[name] = child.rawValue;
    return raw as GroupRawValue<C>;
  }

  /**
   * Sets every child from its entry; a child without an entry is emptied (a control to null,
   * a group child by child, an array to no element). Entries without a child are ignored.
   */
  setValue(value: GroupRawValue<C>, options: UpdateOptions = {}): void {
    batch(() => {
      const entries = (value ?? {}) as Record<string, unknown>;
      for (const [name, child] of Object.entries(this.controls)) {
        child.setValue(entries[name], { onlySelf: true, emitEvent: options.emitEvent });
      }
      this.updateValueAndValidity(options);
    });
  }

  /** Sets the children that have an entry and leaves the others alone. */
  patchValue(value: GroupPatch<C>, options: UpdateOptions = {}): void {
    if (value == null) return;
    batch(() => {
      for (const [name, entry] of Object.entries(value)) {
        this.controls[name]?.patchValue(entry, { onlySelf: true, emitEvent: options.emitEvent });
      }
      this.updateValueAndValidity(options);
    });
  }

  /** Resets every child, to its entry or, without one, to its initial value. */
  reset(value?: GroupPatch<C>, options: UpdateOptions = {}): void {
    batch(() => {
      const entries = (value ?? {}) as Record<string, unknown>;
      for (const [name, child] of Object.entries(this.controls)) {
        child.reset(entries[name], { onlySelf: true, emitEvent: options.emitEvent });
      }
      this.markAsPristine();
      this.markAsUntouched();
      this.updateValueAndValidity(options);
    });
  }

  /** @internal */
  override _child(name: string): AbstractControl | null {
    return Object.hasOwn(this.controls, name) ? (this.controls[name] ?? null) : null;
  }

  /** @internal */
  override _children(): readonly AbstractControl[] {
    return Object.values(this.controls);
  }

  protected _computeValue(): GroupValue<C> {
    const all = this.disabledAsWhole();
    const value: Record<string, unknown> = {};
    for (const [name, child] of Object.entries(this.controls)) {
      if (all || child.enabled) value[name] = child.value;
    }
    return value as GroupValue<C>;
  }

  private disabledAsWhole(): boolean {
    const children = Object.values(this.controls);
    return children.length > 0 && children.every((child) => child.disabled);
  }
}
