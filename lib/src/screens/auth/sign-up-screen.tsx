/*
 * Draws the registration card and passes the form's value, converted by the adapter, to the auth
 * provider. The outcome does not return to the submit handler: it arrives as a change of the auth
 * state, which sets the form's loading flag here and, through useSignedInGoesHome, leads home or
 * to an error toast.
 */
import { SignUpFormAdapter } from '../../adapters';
import { CardScreen } from '../../components/app-bar';
import { DividerOr, GoogleSignInButton, SwitchAuthLine } from '../../components/auth';
import { SignUpForm, type AccountFormValue } from '../../forms';
import { useTranslation } from '../../i18n';
import { authProvider, useAuthState, useContainer } from '../../providers';
import { useRouter } from '../../providers/router';
import { SignInRoute } from '../../router';
import { useSignedInGoesHome } from './use-signed-in-goes-home';

/** A new account, or Google; signed in, the user is taken home. */
export function SignUpScreen() {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useRouter();
  const loading = useAuthState().status === 'loading';
  useSignedInGoesHome();

  const submit = (value: AccountFormValue) => {
    // The promise is dropped, since success and failure are both read from the auth state.
    void container.read(authProvider).signUp(SignUpFormAdapter.fromForm(value));
  };

  return (
    <CardScreen title={t('sign_up.title')} screen="sign-up">
      <SignUpForm onSubmit={submit} loading={loading} />
      <DividerOr />
      <GoogleSignInButton />
      <SwitchAuthLine text="sign_up.have_account" link="sign_up.have_account_sign_in" onLink={() => void router.replace(SignInRoute)} />
    </CardScreen>
  );
}
