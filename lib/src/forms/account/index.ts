export { type AccountFormValue } from './account-form-frame';
export {
  createAccountInfoGroup,
  createChangePasswordGroup,
  createForgotPasswordGroup,
  createResetPasswordGroup,
  createSignInGroup,
  createSignUpGroup,
} from './account-form-groups';
export type { AccountFormProps } from './account-forms-props';
export { AccountInfoForm, accountInfoMessages, type AccountInfoFormProps } from './account-info-form';
export { AccountTextField, type AccountTextFieldProps } from './account-text-field';
export { AVATAR_PICKER_TEXTS, AvatarPicker } from './avatar-picker';
export { ChangePasswordForm, changePasswordMessages } from './change-password-form';
export { ForgotPasswordForm, forgotPasswordMessages } from './forgot-password-form';
export { PhoneInput, type PhoneInputProps } from './phone-input';
export {
  defaultPhoneCountry,
  internationalPhoneText,
  isValidPhone,
  parseInternationalPhone,
  phoneDisplayText,
  type PhoneNumber,
} from './phone-number';
export { ResetPasswordForm, resetPasswordMessages } from './reset-password-form';
export { SelectedAvatarView, type SelectedAvatarViewProps } from './selected-avatar-view';
export { SignInForm, signInMessages } from './sign-in-form';
export { SignUpForm, signUpMessages } from './sign-up-form';
export { SubmitButton, type SubmitButtonProps } from './submit-button';
