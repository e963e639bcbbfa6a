/**
 * The form model: controls, groups and arrays with validators, error keys, touched and dirty,
 * enabled and disabled, and React bindings.
 *
 * - A disabled control is not validated, has no errors and is left out of its parent's `value`
 *   (`rawValue` keeps it); a group or an array is disabled when all its children are.
 * - Validators of a group or an array run after its children and may write errors on them.
 * - Every operation is one change: `valueChanges` and `statusChanges` are delivered synchronously
 *   once the outermost operation has returned, once per control, never in the middle of it.
 *   `emitEvent: false` silences them; `stateChanges` (what views watch) always follows.
 */
export { AbstractControl } from './abstract-control';
export { FormControl } from './form-control';
export { FormGroup } from './form-group';
export { FormArray } from './form-array';
export { batch } from './notifications';
export type { Unsubscribe } from './listeners';
export type { ValidationErrors, ValidatorFn } from './types';
export type { GroupValue } from './value-types';
export * from './react';
