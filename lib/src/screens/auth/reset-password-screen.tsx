import { CardScreen } from '../../components/app-bar';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../i18n';
import { themed, useScale } from '../../theme';

/** The notice that the reset link is on its way; the user leaves it with back. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const { sp, h } = useScale();
  return (
    <CardScreen title={t('reset_password.title')} screen="reset-password">
      <Typography component="h2" align="center" sx={{ color: themed.brandText, fontSize: sp(24), fontWeight: 700, mb: `${h(8)}px` }}>
        {t('reset_password.subtitle')}
      </Typography>
      <Typography align="center" sx={{ fontSize: sp(18), fontWeight: 500 }}>
        {t('reset_password.info')}
      </Typography>
    </CardScreen>
  );
}
