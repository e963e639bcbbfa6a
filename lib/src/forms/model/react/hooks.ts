import { useContext } from 'react';
import { useExternalStore } from '../../../utils/store';
import type { AbstractControl, ControlPath } from '../abstract-control';
import type { FormGroup } from '../form-group';
import { FormScopeContext } from './form-scope-context';

/** The group of the nearest `FormScope`. It does not re-render on changes: read it in handlers. */
export function useFormGroup<G extends AbstractControl = FormGroup>(): G {
  const group = useContext(FormScopeContext);
  if (!group) throw new Error('useFormGroup: no FormScope around this component');
  return group as G;
}

/**
 * Re-renders on every change of the control's value, status, errors, touched, dirty or enabled
 * state, and returns the control to read them from.
 */
export function useControl<C extends AbstractControl>(control: C): C {
  useExternalStore(control.stateChanges, () => control.version);
  return control;
}

/**
 * The control at `path` (a name or a dotted path) in the nearest form, watched as by `useControl`.
 * `T` is the caller's word for the value's type. Throws when there is no such control.
 */
export function useFormControl<T = unknown>(path: ControlPath): AbstractControl<T> {
  const group = useFormGroup<AbstractControl>();
  const control = group.get(path);
  if (!control) throw new Error(`useFormControl: the form has no control "${String(path)}"`);
  return useControl(control as AbstractControl<T>);
}
