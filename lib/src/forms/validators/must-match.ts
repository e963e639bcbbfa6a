import type { AbstractControl, ValidatorFn } from '../model';

function sameValue(a: unknown, b: unknown): boolean {
  // an untouched field may be null where its twin is '': both are empty
  const empty = (value: unknown) => value == null || value === '';
  return (empty(a) && empty(b)) || Object.is(a, b);
}

/**
 * Validator of a group: the control named `matchingName` must hold the value of `controlName`.
 * A mismatch puts "mustMatch" on the matching control and marks it dirty and touched, so that
 * its message shows at once; a match removes that error. The group itself gets no error.
 */
export function mustMatch(controlName: string, matchingName: string): ValidatorFn {
  return (group) => {
    const control = lookUp(group, controlName);
    const matching = lookUp(group, matchingName);
    if (control.disabled || matching.disabled || sameValue(control.value, matching.value)) {
      matching.removeError('mustMatch');
    } else {
      matching.addError('mustMatch');
      matching.markAsDirty();
      matching.markAsTouched();
    }
    return null;
  };
}

function lookUp(group: AbstractControl, name: string): AbstractControl {
  const control = group.get(name);
  if (!control) throw new Error(`mustMatch: the group has no control "${name}"`);
  return control;
}
