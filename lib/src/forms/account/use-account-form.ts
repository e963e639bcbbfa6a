import { useState } from 'react';
import type { AbstractControl } from '../model';
import { submitGroup, useFocusNext, type AccountFormValue } from './account-form-frame';

/**
 * An account form's group, made once, its keyboard "next" action, and its submit: nothing goes
 * out while `busy`.
 */
export function useAccountForm<G extends AbstractControl>(create: () => G, busy: boolean, onSubmit: (value: AccountFormValue) => void) {
  const [group] = useState(create);
  const { formRef, next } = useFocusNext();
  const submit = () => {
    if (!busy) submitGroup(group, onSubmit);
  };
  return { group, formRef, next, submit };
}
