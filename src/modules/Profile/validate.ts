/*
 * Checks the values of the two profile forms and returns the errors by field name.
 */
import {
  checkFilled,
  INVALID_PASSWORD,
  isInvalidPassword,
  requireFields,
} from 'src/common/account/rules';

export type ProfileFormValues = {
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
};
export type PasswordFormValues = { password?: string; newPassword?: string };

export function validateProfile(values: ProfileFormValues) {
  return requireFields(values, ['firstName', 'lastName', 'email', 'phone']);
}

export function validatePassword(values: PasswordFormValues) {
  const errors = requireFields(values, ['password', 'newPassword']);
  // The password check runs only when newPassword has no error yet, so the required-field error is
  // not overwritten.
  errors.newPassword ??= checkFilled(values.newPassword, isInvalidPassword, INVALID_PASSWORD);
  return errors;
}
