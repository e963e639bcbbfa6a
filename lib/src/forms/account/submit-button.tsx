import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from '../../i18n';
import { useBrandButtonSx, useScale } from '../../theme';

export interface SubmitButtonProps {
  /** The label's translation key. */
  readonly label: string;
  /** Shows a spinner in the button while the operation runs. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
}

/** A form's submit button: brand fill, surface-coloured label, the form's whole width. */
export function SubmitButton({ label, busy = false, disabled = false }: SubmitButtonProps) {
  const { t } = useTranslation();
  const { m3 } = useTheme();
  const { sp, h } = useScale();
  const brandButton = useBrandButtonSx();
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={disabled}
      aria-busy={busy || undefined}
      startIcon={busy ? <CircularProgress size={sp(18)} sx={{ color: m3.surface }} /> : undefined}
      sx={{ ...brandButton, minHeight: h(48) }}
    >
      {t(label)}
    </Button>
  );
}
