/*
 * Draws a slider with two thumbs for a range held in a form control, with the two bounds as text
 * below it. The control is the only store: each render derives both bounds from it, and a drag
 * writes a new pair back. Thumbs get clamped values while the texts show the stored ones, so the
 * two can differ.
 */
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import FormLabel from '@mui/material/FormLabel';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from '../../i18n';
import type { RangeValue } from '../../models';
import { useScale } from '../../theme';
import { batch, setViewValue, shownErrorKey, useFormControl } from '../model';
import { FormSpacer } from './form-spacer';

export interface RangeFieldProps {
  readonly name: string;
  readonly labelKey: string;
  /**
   * Also the upper bound shown when the control has no range.
   */
  readonly max: number;
}

/**
 * Infinite bounds and a start above the end pass; only missing, non-numeric or NaN bounds are
 * refused. A refused value is shown like null.
 */
function isRange(value: unknown): value is RangeValue {
  if (typeof value !== 'object' || value === null) return false;
  const { start, end } = value as Partial<RangeValue>;
  return typeof start === 'number' && typeof end === 'number' && !Number.isNaN(start) && !Number.isNaN(end);
}

/**
 * With a max of 20,000,000, -500 becomes 0 and 25,000,000 becomes 20,000,000.
 */
const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/** Whole number, plain decimal; never "-0". */
const wholeText = (value: number) => String(Math.trunc(value) + 0);

/**
 * A two-thumb slider from 0 to `max` bound to a range control of the nearest form. No value
 * shows the whole range; a value beyond the ends is drawn at the ends and kept until dragged.
 */
export function RangeField({ name, labelKey, max }: RangeFieldProps) {
  const { t } = useTranslation();
  const { sp } = useScale();
  const labelId = useId();
  const control = useFormControl<RangeValue | null>(name);
  const errorKey = shownErrorKey(control);
  const value = isRange(control.value) ? control.value : null;
  const start = value?.start ?? 0;
  const end = value?.end ?? max;

  // The slider reports both thumbs even if one moved, and it starts from the clamped pair. Moving
  // the end of { start: -500, end: 900 } therefore also stores 0 as the start.
  const drag = (_event: Event, next: number | number[]) => {
    // The slider's callback type also allows a single number, which is no range.
    if (!Array.isArray(next) || next.length !== 2) return;
    const [from = 0, to = max] = next;
    // Batched, so that touching the control and changing its value count as one update.
    batch(() => {
      control.markAsTouched();
      setViewValue<RangeValue | null>(control, { start: from, end: to });
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <FormLabel id={labelId} error={errorKey !== null} disabled={control.disabled} sx={{ fontSize: '0.75rem' }}>
        {t(labelKey)}
      </FormLabel>
      <Slider
        name={name}
        aria-labelledby={labelId}
        min={0}
        max={max}
        step={1}
        shiftStep={max / 20}
        value={[clamp(start, max), clamp(end, max)]}
        onChange={drag}
        onChangeCommitted={() => control.markAsTouched()}
        disabled={control.disabled}
        disableSwap
      />
      {errorKey !== null && (
        <FormHelperText error sx={{ lineHeight: 0.7 }}>
          {t(errorKey)}
        </FormHelperText>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography data-bound="start" sx={{ fontSize: sp(16), fontWeight: 400 }}>
          {wholeText(start)}
        </Typography>
        <Typography data-bound="end" sx={{ fontSize: sp(16), fontWeight: 400 }}>
          {wholeText(end)}
        </Typography>
      </Box>
      <FormSpacer />
    </Box>
  );
}
