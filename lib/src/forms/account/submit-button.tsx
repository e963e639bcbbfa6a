import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from '../../i18n';
import { themed, useBrandButtonSx, useScale } from '../../theme';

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
  const { sp, h } = useScale();
  const brandButton = useBrandButtonSx();
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={disabled}
      aria-busy={busy || undefined}
      startIcon={busy ? <CircularProgress size={sp(18)} sx={{ color: themed.brandLabel }} /> : undefined}
      sx={{ ...brandButton, minHeight: h(48) }}
    >
      {t(label)}
    </Button>
  );
}
