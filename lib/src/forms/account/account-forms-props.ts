import type { AccountFormValue } from './account-form-frame';

/** The first four account forms: a submit callback and the loading flag of the operation. */
export interface AccountFormProps {
  readonly onSubmit: (value: AccountFormValue) => void;
  /**
   * The operation is running. Read once, when the form is first shown, to build its controls
   * disabled; later it only shows the spinner and keeps a second submit from starting.
   */
  readonly loading: boolean;
}
