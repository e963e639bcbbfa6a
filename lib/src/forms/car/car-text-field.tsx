/*
 * Connects a Material UI text field to the form control of the given name, translating its label
 * and its current error.
 */
import TextField from '@mui/material/TextField';
import { useTranslation } from '../../i18n';
import { useTextField, type ValidationMessages } from '../model';

export interface CarTextFieldProps {
  readonly name: string;
  readonly label: string;
  readonly messages?: ValidationMessages;
  readonly multiline?: boolean;
  readonly inputMode?: 'text' | 'numeric' | 'decimal';
}

/** A free text field of the listing form; its helper line is always reserved. */
export function CarTextField({ name, label, messages, multiline = false, inputMode }: CarTextFieldProps) {
  const { t } = useTranslation();
  const { props, errorKey } = useTextField(name, messages);
  // A null error key becomes a single space rather than an empty string, which Material UI would
  // not render, so the layout does not jump when a message appears. Multiline fields start at two
  // rows and stop growing at three.
  return (
    <TextField
      {...props}
      fullWidth
      label={t(label)}
      multiline={multiline}
      minRows={multiline ? 2 : undefined}
      maxRows={multiline ? 3 : undefined}
      helperText={errorKey === null ? ' ' : t(errorKey)}
      slotProps={{ htmlInput: { enterKeyHint: multiline ? 'enter' : 'done', inputMode }, formHelperText: { sx: { lineHeight: 0.7 } } }}
    />
  );
}
