export { AbstractControl, type ControlPath } from './abstract-control';
export { FormControl } from './form-control';
export { FormGroup } from './form-group';
export { FormArray, type FormArrayOptions } from './form-array';
export { batch } from './notifications';
export type { Listener, Listeners, Unsubscribe } from './listeners';
export type { ControlOptions, ControlStatus, UpdateOptions, ValidationErrors, ValidatorFn } from './types';
export type { Controls, GroupPatch, GroupRawValue, GroupValue, PatchOf, RawValueOf, ValueOf } from './value-types';
export * from './react';
