import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from '../../i18n';
import { useBrandButtonSx } from '../../theme';

export interface StepButtonsProps {
  /** Absent: an empty space on the left. */
  readonly onPrev?: () => void;
  readonly nextLabel: string;
  readonly onNext: () => void;
  /** Both buttons do nothing (the last step while posting runs). */
  readonly disabled?: boolean;
}

/** The row under a step: back on the left, next (or the final button) on the right. */
export function StepButtons({ onPrev, nextLabel, onNext, disabled = false }: StepButtonsProps) {
  const { t } = useTranslation();
  const look = useBrandButtonSx();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
      {onPrev ? (
        <Button variant="contained" sx={look} disabled={disabled} onClick={onPrev}>
          {t('forms.stepper.prev_step')}
        </Button>
      ) : (
        <span />
      )}
      <Button variant="contained" sx={look} disabled={disabled} onClick={onNext}>
        {t(nextLabel)}
      </Button>
    </Box>
  );
}
