import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CardScreen } from '../../components/app-bar';
import { useAccountAction } from '../../components/auth';
import { ResetPasswordForm, type AccountFormValue } from '../../forms';
import { useTranslation } from '../../i18n';
import { authProvider, useAuthState, useContainer } from '../../providers';
import { useRouter } from '../../providers/router';
import { ForgotPasswordRoute, HomeRoute } from '../../router';
import { themed, useScale } from '../../theme';
import { showError, showSuccess } from '../../utils';

export interface ResetPasswordScreenProps {
  /** The code of the mailed link; without it the screen is the notice that the link was sent. */
  readonly code?: string;
}

/** The notice that the reset link is on its way or, opened from the link, the new password. */
export function ResetPasswordScreen({ code }: ResetPasswordScreenProps) {
  return code === undefined ? <ResetNotice /> : <NewPassword code={code} />;
}

function ResetNotice() {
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

/** Set, the new password signs the user in and home takes the stack. */
function NewPassword({ code }: { readonly code: string }) {
  const { t } = useTranslation();
  const { sp, h } = useScale();
  const container = useContainer();
  const router = useRouter();
  const loading = useAuthState().status === 'loading';

  const run = useAccountAction({
    succeeded: () => {
      showSuccess(t('reset_password.password_reset'));
      void router.navigate(HomeRoute);
    },
    failed: (error) => showError(error),
  });

  const submit = (value: AccountFormValue) => {
    run(() => container.read(authProvider).resetPassword(code, String(value.password), String(value.passwordConfirmation)));
  };

  return (
    <CardScreen title={t('reset_password.title')} screen="reset-password">
      <Typography align="center" sx={{ fontSize: sp(18), fontWeight: 500, mb: `${h(16)}px` }}>
        {t('reset_password.choose_new')}
      </Typography>
      <ResetPasswordForm onSubmit={submit} loading={loading} />
      {/* A spent or expired link cannot be used again: a new one is a tap away. */}
      <Button variant="text" sx={{ mt: `${h(8)}px`, color: themed.brandText, fontWeight: 600 }} onClick={() => void router.replace(ForgotPasswordRoute)}>
        {t('reset_password.new_link')}
      </Button>
    </CardScreen>
  );
}
