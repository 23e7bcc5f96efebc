/*
 * Checks the sign-up values in two steps, presence first and form second.
 */
import {
  checkFilled,
  INVALID_EMAIL,
  isInvalidEmail,
  isInvalidPassword,
  requireFields,
  SHORT_PASSWORD,
} from 'src/common/account/rules';

export type SignUpFormValues = { email?: string; phone?: string; password?: string };

/** The phone is optional and not checked. */
export default function validate(values: SignUpFormValues) {
  const errors = requireFields(values, ['email', 'password']);
  // An error from the first step stays; only a field without one has its form checked.
  errors.email ??= checkFilled(values.email, isInvalidEmail, INVALID_EMAIL);
  errors.password ??= checkFilled(values.password, isInvalidPassword, SHORT_PASSWORD);
  return errors;
}
