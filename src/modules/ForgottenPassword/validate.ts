/*
 * Checks the email: first present, then well formed.
 */
import {
  checkFilled,
  INVALID_EMAIL,
  isInvalidEmail,
  requireFields,
} from 'src/common/account/rules';

export type ForgottenPasswordFormValues = { email?: string };

export default function validate(values: ForgottenPasswordFormValues) {
  const errors = requireFields(values, ['email']);
  // An error for a missing email stands; the format is checked otherwise.
  errors.email ??= checkFilled(values.email, isInvalidEmail, INVALID_EMAIL);
  return errors;
}
