import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../i18n';
import { FormSpacer } from './form-spacer';

/**
 * Takes a catalogue input's place when its list could not be loaded, so that a required field
 * does not silently vanish: the label, one line of error and a retry.
 */
export function CatalogueError({ label, onRetry }: { readonly label: string; readonly onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
      <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Typography variant="body2" color="error" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {t('errors.generic')}
        </Typography>
        <Button size="small" onClick={onRetry}>
          {t('errors.retry')}
        </Button>
      </Box>
      <FormSpacer />
    </Box>
  );
}
