import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n';
import { useTextField, type ValidationMessages } from '../model';

export interface AccountTextFieldProps {
  readonly name: string;
  /** The label's translation key. */
  readonly label: string;
  readonly messages?: ValidationMessages;
  readonly kind?: 'text' | 'email' | 'password' | 'multiline';
  /** The browser's autofill hint. */
  readonly autoComplete?: string;
  /** The keyboard's "next" action; without it the keyboard shows "done", which submits the form. */
  readonly onNext?: (field: HTMLElement) => void;
  /** The keyboard to show; an email field shows the email keyboard without it. */
  readonly inputMode?: 'text' | 'numeric' | 'decimal';
  /** A note's translation key, shown on the helper line while there is no error. */
  readonly note?: string;
}

/**
 * A text field of the account and listing forms: the translated label, a helper line always
 * reserved so that a message does not move the fields below, and the error once the control is
 * touched.
 */
export function AccountTextField({ name, label, messages, kind = 'text', autoComplete, onNext, inputMode, note }: AccountTextFieldProps) {
  const { t } = useTranslation();
  const { props, errorKey } = useTextField(name, messages);
  const multiline = kind === 'multiline';

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || multiline || !onNext) return;
    event.preventDefault();
    onNext(event.currentTarget);
  };

  return (
    <TextField
      {...props}
      fullWidth
      label={t(label)}
      type={kind === 'multiline' ? undefined : kind}
      multiline={multiline}
      minRows={multiline ? 2 : undefined}
      maxRows={multiline ? 3 : undefined}
      helperText={errorKey !== null ? t(errorKey) : note !== undefined ? t(note) : ' '}
      onKeyDown={onKeyDown}
      slotProps={{
        htmlInput: {
          autoComplete,
          enterKeyHint: multiline ? 'enter' : onNext ? 'next' : 'done',
          inputMode: inputMode ?? (kind === 'email' ? 'email' : undefined),
          autoCapitalize: kind === 'email' || kind === 'password' ? 'none' : undefined,
          spellCheck: kind === 'email' || kind === 'password' ? false : undefined,
        },
        formHelperText: { sx: { lineHeight: 0.7 } },
      }}
    />
  );
}
