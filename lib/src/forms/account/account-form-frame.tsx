import Box from '@mui/material/Box';
import { useRef, type FormEvent, type ReactNode, type RefObject } from 'react';
import { FormScope, type AbstractControl } from '../model';
import { focusNextField } from '../search/focus-next';

/** What every account form hands its caller: the values by control name, not to be changed. */
export type AccountFormValue = Readonly<Record<string, unknown>>;

/**
 * Submits a group: a valid one hands a frozen copy of its value to `onSubmit`; an invalid (or
 * disabled) one only has every control marked touched, so that all messages show.
 */
export function submitGroup(group: AbstractControl, onSubmit: (value: AccountFormValue) => void): void {
  if (!group.valid) {
    group.markAllAsTouched();
    return;
  }
  onSubmit(Object.freeze({ ...(group.value as AccountFormValue) }));
}

/** The keyboard's "next" action inside the form. */
export function useFocusNext(): { readonly formRef: RefObject<HTMLFormElement | null>; readonly next: (field: HTMLElement) => void } {
  const formRef = useRef<HTMLFormElement>(null);
  const next = (field: HTMLElement) => {
    if (formRef.current) focusNextField(formRef.current, field);
  };
  return { formRef, next };
}

export interface AccountFormFrameProps {
  readonly group: AbstractControl;
  readonly formRef: RefObject<HTMLFormElement | null>;
  /** Called on the submit button or the keyboard's "done". */
  readonly onSubmit: () => void;
  readonly name: string;
  readonly children: ReactNode;
}

/** The form element around an account form's fields, stretched to its card. */
export function AccountFormFrame({ group, formRef, onSubmit, name, children }: AccountFormFrameProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <FormScope group={group}>
      <Box component="form" ref={formRef} noValidate onSubmit={submit} data-form={name} sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        {children}
      </Box>
    </FormScope>
  );
}
