import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ChangeEvent } from 'react';
import { useTranslation } from '../../i18n';
import { batch, setViewValue, shownErrorKey, useFormControl } from '../model';
import { ColorSwatch } from './color-swatch';
import { FormSpacer } from './form-spacer';

/** One choice of a dropdown: `value` is stored in the control, `label` is shown. */
export interface DropdownOption {
  readonly value: string;
  readonly label: string;
  /** A CSS colour drawn as a circle before the label. */
  readonly swatch?: string;
}

export interface DropdownFieldProps {
  /** The control's name in the nearest form. */
  readonly name: string;
  /** Shown as the field's label, as given. */
  readonly label: string;
  readonly options: readonly DropdownOption[];
  /** When given, an empty choice (stored as null) with this text comes first. */
  readonly emptyLabel?: string | undefined;
  /** The message key shown for the "required" error. */
  readonly requiredMessage: string;
}

function OptionContent({ option }: { readonly option: DropdownOption }) {
  if (option.swatch === undefined) return option.label;
  return (
    // aligned to the top, so that the circle does not make the closed field taller than the others
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', verticalAlign: 'top', minWidth: 0 }}>
      <ColorSwatch color={option.swatch} />
      {option.label}
    </Box>
  );
}

/**
 * A dropdown bound to a control of the nearest form, followed by a `FormSpacer`. A value that is
 * not among the options shows as no selection while the control keeps it; the error shows once
 * the control is touched, in the helper line that is always reserved.
 */
export function DropdownField({ name, label, options, emptyLabel, requiredMessage }: DropdownFieldProps) {
  const { t } = useTranslation();
  const control = useFormControl<string | null>(name);
  const errorKey = shownErrorKey(control, { required: requiredMessage });
  const current = control.value == null ? null : String(control.value);
  const shown = current === null ? undefined : options.find((option) => option.value === current);
  // the empty choice stands only for "no value", not for a value that matches nothing
  const showsEmpty = emptyLabel !== undefined && current === null;

  const touch = () => control.markAsTouched();
  const choose = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const chosen = event.target.value;
    batch(() => {
      control.markAsTouched();
      setViewValue(control, chosen === '' ? null : chosen);
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <TextField
        select
        fullWidth
        name={name}
        label={label}
        value={shown ? shown.value : ''}
        onChange={choose}
        onBlur={touch}
        error={errorKey !== null}
        disabled={control.disabled}
        helperText={errorKey === null ? ' ' : t(errorKey)}
        slotProps={{
          select: {
            displayEmpty: emptyLabel !== undefined,
            renderValue: () => (shown ? <OptionContent option={shown} /> : showsEmpty ? emptyLabel : ''),
            onClose: touch,
          },
          inputLabel: showsEmpty ? { shrink: true } : undefined,
          formHelperText: { sx: { lineHeight: 0.7 } },
        }}
      >
        {emptyLabel !== undefined && <MenuItem value="">{emptyLabel}</MenuItem>}
        {options.map((option) => (
          <MenuItem key={option.value} value={option.value}>
            <OptionContent option={option} />
          </MenuItem>
        ))}
      </TextField>
      <FormSpacer />
    </Box>
  );
}
