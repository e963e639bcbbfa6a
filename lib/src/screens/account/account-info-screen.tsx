import { useMemo, useState } from 'react';
import { AccountFormAdapter } from '../../adapters';
import { CardScreen } from '../../components/app-bar';
import { useAccountAction } from '../../components/auth';
import { AccountInfoForm, type AccountFormValue } from '../../forms';
import { useTranslation } from '../../i18n';
import type { User } from '../../models';
import { authProvider, useAuthState, useContainer, useUser } from '../../providers';
import { useRouter } from '../../providers/router';
import { showError, showSuccess } from '../../utils';
import { useLeaveAsking } from './use-leave-asking';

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

/**
 * The first profile this screen was shown: the sign-in state passes through loading while a
 * save runs, and the form must not take that for a profile that has only now arrived.
 */
function useFirstUser(): User | undefined {
  const state = useUser();
  const [first, setFirst] = useState<User | undefined>(undefined);
  const shown = state.status === 'data' ? state.value : undefined;
  if (!first && shown) setFirst(shown);
  // Signed out meanwhile: nothing to edit any more.
  if (state.status === 'data' && !state.value) return undefined;
  return first ?? shown;
}

/** The profile form; saved, it closes itself; left with changes, it asks first. */
export function AccountInfoScreen() {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useRouter();
  const loading = useAuthState().status === 'loading';
  const user = useFirstUser();
  const initialValues = useMemo(() => profileFormValues(user), [user]);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const leave = useLeaveAsking(changed);

  const run = useAccountAction({
    succeeded: (shown) => {
      setSaving(false);
      showSuccess(t('account_info.user_updated'));
      if (shown) void router.pop();
    },
    failed: (error) => {
      setSaving(false);
      showError(error);
    },
  });

  const submit = (value: AccountFormValue) => {
    setSaving(true);
    run(() => container.read(authProvider).updateUser(AccountFormAdapter.fromForm(value)));
  };

  return (
    <CardScreen title={t('account_info.title')} screen="account-info" onBack={leave}>
      <AccountInfoForm
        onSubmit={submit}
        disabled={loading || saving || !user}
        initialValues={initialValues}
        onChangedChange={setChanged}
        emailLocked={user?.signsInWithGoogle === true}
      />
    </CardScreen>
  );
}
