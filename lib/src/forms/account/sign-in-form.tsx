/*
 * Signs a user in with e-mail and password, and offers the way to the reset form. The group is
 * created once and submitted through `submitGroup` unless `loading` is set. The forgotten-password
 * link leaves by another path: it stores the typed e-mail in `typed-email`, then navigates, and
 * the reset form reads it from there.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { useState } from 'react';
import { useTranslation } from '../../i18n';
import { useRouter } from '../../providers/router';
import { ForgotPasswordRoute } from '../../router';
import { themed, useScale } from '../../theme';
import { AccountTextField, FormSpacer } from '../fields';
import { AccountFormFrame, submitGroup, useFocusNext } from './account-form-frame';
import { createSignInGroup } from './account-form-groups';
import type { AccountFormProps } from './account-forms-props';
import { SubmitButton } from './submit-button';
import { handOverTypedEmail } from './typed-email';

export const signInMessages = {
  email: { required: 'forms.sign_in.validation.email.required', email: 'forms.sign_in.validation.email.email' },
  password: { required: 'forms.sign_in.validation.password.required', minLength: 'forms.sign_in.validation.password.min_length' },
} as const;

/** E-mail and password, the forgotten-password link and the submit button. */
export function SignInForm({ onSubmit, loading }: AccountFormProps) {
  const { t } = useTranslation();
  const { sp } = useScale();
  const router = useRouter();
  const [group] = useState(() => createSignInGroup(loading));
  // Only the e-mail field is given `next`; the password field is the last one and gets none.
  const { formRef, next } = useFocusNext();
  const submit = () => {
    // Pressing Enter can submit as well as the button, which is busy but not disabled while
    // loading, so a repeated submit is stopped here.
    if (!loading) submitGroup(group, onSubmit);
  };

  return (
    <AccountFormFrame group={group} formRef={formRef} onSubmit={submit} name="sign-in">
      <AccountTextField name="email" label="forms.sign_in.email" kind="email" autoComplete="email" messages={signInMessages.email} onNext={next} />
      <FormSpacer />
      <AccountTextField name="password" label="forms.sign_in.password" kind="password" autoComplete="current-password" messages={signInMessages.password} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={() => {
            // Must come before the navigation, because the reset form reads the address once, when
            // it creates its group. An empty field is handed over too and replaces an address
            // stored earlier.
            handOverTypedEmail(group.controls.email.value);
            void router.navigate(ForgotPasswordRoute);
          }}
          sx={{ color: themed.brandText, fontSize: sp(14), fontWeight: 600 }}
        >
          {t('forms.sign_in.forgot_password')}
        </Link>
      </Box>
      <FormSpacer />
      <SubmitButton label="forms.sign_in.submit" busy={loading} />
    </AccountFormFrame>
  );
}
