/*
 * Shows the password form and sends what is submitted to the auth provider. The call runs through
 * `useAccountAction`, which is given a success message to show and `showError` for failures.
 */
import { CardScreen } from '../../components/app-bar';
import { useAccountAction } from '../../components/auth';
import { ChangePasswordForm, type AccountFormValue } from '../../forms';
import { useTranslation } from '../../i18n';
import { authProvider, useAuthState, useContainer } from '../../providers';
import { showError, showSuccess } from '../../utils';

/** The password change; the screen stays open after it, with what was typed. */
export function AccountChangePasswordScreen() {
  const { t } = useTranslation();
  const container = useContainer();
  // Comes from the shared sign-in state, not from this form alone.
  const loading = useAuthState().status === 'loading';
  const run = useAccountAction({ succeeded: () => showSuccess(t('change_password.password_updated')), failed: showError });

  const submit = (value: AccountFormValue) => {
    // The current password goes first, the new one second. The provider is read on submit, not
    // while rendering.
    run(() => container.read(authProvider).updatePassword(String(value.currentPassword), String(value.password)));
  };

  return (
    <CardScreen title={t('change_password.title')} screen="change-password">
      <ChangePasswordForm onSubmit={submit} loading={loading} />
    </CardScreen>
  );
}
