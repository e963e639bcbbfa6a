import type { AbstractControl } from './abstract-control';

/** 'DISABLED' controls are neither valid nor invalid: they are not validated. */
export type ControlStatus = 'VALID' | 'INVALID' | 'DISABLED';

/** Error key → details (`true` when there is nothing more to say). */
export type ValidationErrors = Readonly<Record<string, unknown>>;

/**
 * Returns the control's errors, or null when it passes. A validator of a group or an array may
 * also write errors on the children (see `mustMatch`); it runs after the children validated.
 */
export type ValidatorFn = (control: AbstractControl) => ValidationErrors | null;

export interface UpdateOptions {
  /** false: the change is made silently, without value and status notifications. */
  readonly emitEvent?: boolean;
  /** true: ancestors are not brought up to date. */
  readonly onlySelf?: boolean;
}

export interface ControlOptions {
  readonly validators?: ValidatorFn | readonly ValidatorFn[];
  /** Created disabled (a group or an array: with every child disabled). */
  readonly disabled?: boolean;
}
