/*
 * Offers sign-in by password or Google and a link to the sign-up screen. The submit handler only
 * starts the request; the outcome is handled by useSignedInGoesHome, which listens to the auth
 * state.
 */
import { CardScreen } from '../../components/app-bar';
import { DividerOr, GoogleSignInButton, SwitchAuthLine } from '../../components/auth';
import { SignInForm, type AccountFormValue } from '../../forms';
import { useTranslation } from '../../i18n';
import { authProvider, useAuthState, useContainer } from '../../providers';
import { useRouter } from '../../providers/router';
import { SignUpRoute } from '../../router';
import { useSignedInGoesHome } from './use-signed-in-goes-home';

/** E-mail and password, or Google; signed in, the user is taken home. */
export function SignInScreen() {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useRouter();
  const loading = useAuthState().status === 'loading';
  useSignedInGoesHome();

  const submit = (value: AccountFormValue) => {
    // String() would turn a missing field into the text "undefined", so the form has to supply
    // both values.
    void container.read(authProvider).signIn(String(value.email), String(value.password));
  };

  return (
    <CardScreen title={t('sign_in.title')} screen="sign-in">
      <SignInForm onSubmit={submit} loading={loading} />
      <DividerOr />
      <GoogleSignInButton />
      <SwitchAuthLine text="sign_in.no_account" link="sign_in.no_account_sign_up" onLink={() => void router.replace(SignUpRoute)} />
    </CardScreen>
  );
}
