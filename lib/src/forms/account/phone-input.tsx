import Box from '@mui/material/Box';
import { MuiTelInput, type MuiTelInputCountry, type MuiTelInputInfo } from 'mui-tel-input';
import { useState, type FocusEvent, type KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n';
import { setViewValue, shownErrorKey, useFormControl, type ValidationMessages } from '../model';
import { defaultPhoneCountry, phoneDisplayText, type PhoneNumber } from './phone-number';

export interface PhoneInputProps {
  readonly name: string;
  /** The label's translation key. */
  readonly label: string;
  readonly messages: ValidationMessages;
  /** The keyboard's "next" action. */
  readonly onNext?: (field: HTMLElement) => void;
}

/** A country's flag as its two regional-indicator letters: drawn by the system, nothing to download. */
function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** Drops a field's own no-op `setSelectionRange`, so that its prototype's applies again. */
function restoreSelectionRange(input: HTMLInputElement | HTMLTextAreaElement): void {
  if (Object.hasOwn(input, 'setSelectionRange')) delete (input as Partial<Pick<HTMLInputElement, 'setSelectionRange'>>).setSelectionRange;
}

interface Shown {
  readonly value: PhoneNumber | null;
  readonly text: string;
}

/**
 * The international phone field: a country chooser (Ethiopia first) and the national number,
 * formatted as it is typed. Its control holds a `PhoneNumber`.
 */
export function PhoneInput({ name, label, messages, onNext }: PhoneInputProps) {
  const { t } = useTranslation();
  const control = useFormControl<PhoneNumber | null>(name);
  const [shown, setShown] = useState<Shown>(() => ({ value: control.value, text: phoneDisplayText(control.value) }));
  let text = shown.text;
  // A value set from outside (the profile arriving) replaces what the field shows.
  if (shown.value !== control.value) {
    text = phoneDisplayText(control.value);
    setShown({ value: control.value, text });
  }
  const errorKey = shownErrorKey(control, messages);
  const country = (control.value?.isoCode ?? defaultPhoneCountry) as MuiTelInputCountry;

  const change = (next: string, info: MuiTelInputInfo) => {
    const value: PhoneNumber = { isoCode: info.countryCode ?? country, nationalNumber: info.nationalNumber ?? '' };
    setShown({ value, text: next });
    setViewValue(control, value);
  };

  // The field's own focus handler puts the caret at the end. Chromium's select() focuses the field
  // between choosing the whole text and showing it, so that move undid the selection and a select-all
  // then typing (autofill, test drivers) appended to the number. The move is held back until the
  // focus is over, and made only when nothing is selected by then.
  const onFocusCapture = (event: FocusEvent<HTMLDivElement>) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || Object.hasOwn(input, 'setSelectionRange')) return;
    input.setSelectionRange = () => undefined;
    queueMicrotask(() => {
      restoreSelectionRange(input);
      if (document.activeElement === input && input.selectionStart === input.selectionEnd) input.setSelectionRange(input.value.length, input.value.length);
    });
  };
  const onFocus = (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => restoreSelectionRange(event.target);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || !onNext || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    onNext(event.currentTarget);
  };

  return (
    <MuiTelInput
      fullWidth
      name={name}
      label={t(label)}
      value={text}
      onChange={change}
      onBlur={() => control.markAsTouched()}
      onKeyDown={onKeyDown}
      onFocusCapture={onFocusCapture}
      onFocus={onFocus}
      defaultCountry={defaultPhoneCountry as MuiTelInputCountry}
      forceCallingCode
      focusOnSelectCountry
      preferredCountries={[defaultPhoneCountry as MuiTelInputCountry]}
      disabled={control.disabled}
      error={errorKey !== null}
      helperText={errorKey === null ? ' ' : t(errorKey)}
      getFlagElement={(isoCode, { countryName }) => (
        <Box component="span" role="img" aria-label={countryName} sx={{ fontSize: 20, lineHeight: 1 }}>
          {flagOf(isoCode)}
        </Box>
      )}
      unknownFlagElement={<span aria-hidden>🌐</span>}
      // the field passes on only its input's slot props: the helper line is styled from here
      sx={{ '& .MuiFormHelperText-root': { lineHeight: 0.7 } }}
      slotProps={{ htmlInput: { enterKeyHint: onNext ? 'next' : 'done', autoComplete: 'tel-national', inputMode: 'tel' } }}
    />
  );
}
