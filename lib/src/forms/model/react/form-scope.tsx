import type { ReactNode } from 'react';
import type { AbstractControl } from '../abstract-control';
import { FormScopeContext } from './form-scope-context';

export interface FormScopeProps {
  /** A group or an array; a step of a larger form gives its own sub-group. */
  readonly group: AbstractControl;
  readonly children?: ReactNode;
}

/** Makes `group` the form that the fields inside resolve their control names in. */
export function FormScope({ group, children }: FormScopeProps) {
  return <FormScopeContext value={group}>{children}</FormScopeContext>;
}
