/*
 * Requires email and password, without checking the form of either.
 */
import { requireFields } from 'src/common/account/rules';

export type SignInFormValues = { email?: string; password?: string };

export default function validate(values: SignInFormValues) {
  return requireFields(values, ['email', 'password']);
}
