/*
 * Fills the profile form from the signed-in user and sends the edited values back through the auth
 * notifier. The form adapter converts in both directions, toForm on the way in and fromForm on
 * submit. Success shows a toast and pops the screen; a failure shows its toast and leaves the
 * screen open.
 */
import { CardScreen } from '../../components/app-bar';
import { useMemo } from 'react';
import { AccountFormAdapter } from '../../adapters';
import { useOwnOutcome } from '../../components/auth';
import { AccountInfoForm, type AccountFormValue } from '../../forms';
import { useTranslation } from '../../i18n';
import type { User } from '../../models';
import { authProvider, useAuthState, useContainer, useUser } from '../../providers';
import { useRouter } from '../../providers/router';
import { showError, showSuccess } from '../../utils';

/**
 * One frozen object for every call without a user, so the form sees the same reference each time
 * and no caller can alter it for the others.
 */
const noValues: AccountFormValue = Object.freeze({});

/** The form's starting values from the signed-in user's profile. */
export function profileFormValues(user: User | undefined): AccountFormValue {
  if (!user) return noValues;
  return AccountFormAdapter.toForm({
    name: user.name,
    email: user.email,
    phone: user.phone,
    location: user.location,
    description: user.description,
    image: user.image,
  });
}

/** The profile form; saved, it closes itself. */
export function AccountInfoScreen() {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useRouter();
  const loading = useAuthState().status === 'loading';
  const userState = useUser();
  const user = userState.status === 'data' ? userState.value : undefined;
  // Rebuilt only when the user changes; otherwise each render, such as one for a loading change,
  // would hand the form a new object.
  const initialValues = useMemo(() => profileFormValues(user), [user]);

  const started = useOwnOutcome({
    signedIn: () => {
      showSuccess(t('account_info.user_updated'));
      void router.pop();
    },
    error: showError,
  });

  const submit = (value: AccountFormValue) => {
    // Marks the attempt as this screen's own before the request can change the auth state.
    started();
    void container.read(authProvider).updateUser(AccountFormAdapter.fromForm(value));
  };

  return (
    <CardScreen title={t('account_info.title')} screen="account-info">
      <AccountInfoForm onSubmit={submit} disabled={loading || !user} initialValues={initialValues} />
    </CardScreen>
  );
}
