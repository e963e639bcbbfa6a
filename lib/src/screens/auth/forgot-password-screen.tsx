/*
 * Sends the typed e-mail address to the auth notifier and waits for the auth state to tell how it
 * went. A signed-out state counts as success here and leads to the notice; an error shows its
 * toast and keeps the form open.
 */
import { CardScreen } from '../../components/app-bar';
import { useAuthChanges } from '../../components/auth';
import { ForgotPasswordForm, type AccountFormValue } from '../../forms';
import { useTranslation } from '../../i18n';
import { authProvider, useAuthState, useContainer } from '../../providers';
import { useRouter } from '../../providers/router';
import { ResetPasswordRoute } from '../../router';
import { showError, showSuccess } from '../../utils';

/** Asks the server to e-mail a reset link; the notice then takes this screen's place. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useRouter();
  const loading = useAuthState().status === 'loading';

  useAuthChanges((next) => {
    if (next.status === 'data' && next.value.kind === 'signedOut') {
      showSuccess(t('forgot_password.reset_requested'));
      // Replace rather than push, so that back from the notice leads to the page below this form
      // and not to the form again.
      void router.replace(ResetPasswordRoute);
    } else if (next.status === 'error') {
      showError(next.error);
    }
  });

  const submit = (value: AccountFormValue) => {
    void container.read(authProvider).requestPasswordReset(String(value.email));
  };

  return (
    <CardScreen title={t('forgot_password.title')} screen="forgot-password">
      <ForgotPasswordForm onSubmit={submit} loading={loading} />
    </CardScreen>
  );
}
