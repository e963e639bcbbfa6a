import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../i18n';
import { useScale } from '../../theme';

/** A rule, "or", a rule: between the e-mail form and the Google button. */
export function DividerOr() {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  return (
    // the shared-element tag: the divider stays in place while sign-in and sign-up replace each other
    <Box data-transition-tag="divider-or" sx={{ display: 'flex', alignItems: 'center', my: `${h(16)}px`, viewTransitionName: 'divider-or' }}>
      <Divider sx={{ flex: 1, borderBottomWidth: 1 }} />
      <Typography component="span" sx={{ mx: `${w(16)}px`, fontSize: sp(14), fontWeight: 600 }}>
        {t('decoration.or')}
      </Typography>
      <Divider sx={{ flex: 1, borderBottomWidth: 1 }} />
    </Box>
  );
}
