/*
 * Draws the progress bars and the title line that the steps of a form share. Both are pure output:
 * the caller owns the current index and passes the steps in as children, which appear unchanged
 * under the bars.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import { brandColors, themed, useScale } from '../../theme';

export interface FormStepperProps {
  /**
   * Counts from 0, whereas the progressbar role is told `current + 1` in a range starting at 1.
   */
  readonly current: number;
  readonly count: number;
  readonly children?: ReactNode;
}

/** A row of bars above the steps: those up to the current step in the brand colour. */
export function FormStepper({ current, count, children }: FormStepperProps) {
  // Example with count 5 and current 2: bars 0 to 2 are opaque and carry data-done, bars 3 and 4
  // are faint, and the announced value is 3. Each bar is 20% wide less w(8) pixels, and
  // space-between turns what is left over into the gaps.
  const { t } = useTranslation();
  const { w, h, r } = useScale();
  return (
    <Box>
      <Box
        role="progressbar"
        aria-label={t('post_car.title')}
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={current + 1}
        sx={{ display: 'flex', justifyContent: 'space-between', mb: `${h(16)}px` }}
      >
        {Array.from({ length: count }, (_, index) => (
          <Box
            key={index}
            data-testid="stepper-bar"
            data-done={current >= index || undefined}
            sx={{
              width: `calc(${100 / count}% - ${w(8)}px)`,
              height: h(8),
              borderRadius: `${r(4)}px`,
              bgcolor: brandColors.brand,
              opacity: current >= index ? 1 : 0.25,
            }}
          />
        ))}
      </Box>
      {children}
    </Box>
  );
}

/** A step's title line. */
export function FormStepTitle({ text }: { readonly text: string }) {
  const { h, sp } = useScale();
  return (
    <Box component="h2" sx={{ m: 0, mb: `${h(16)}px`, fontSize: sp(18), fontWeight: 700, color: themed.brandText }}>
      {text}
    </Box>
  );
}
