import { isEmailField } from '@olvaro/domain/email';
import type { FormErrors } from 'src/common/components/useForm';

export const REQUIRED = 'Required';
export const INVALID_EMAIL = 'Invalid email';
export const SHORT_PASSWORD = 'Password must have at least 6 characters';
export const INVALID_PASSWORD = 'Invalid password';

export const MIN_PASSWORD_LENGTH = 6;

// The server's own rule: an address, blanks around it or a name before it allowed.
export const isInvalidEmail = (email: string): boolean => !isEmailField(email);

export const isInvalidPassword = (password: string): boolean =>
  password.length < MIN_PASSWORD_LENGTH;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** "Required" for every listed field left empty. */
export function requireFields(values: Record<string, unknown>, fields: readonly string[]) {
  const errors: FormErrors = {};
  for (const field of fields) if (text(values[field]) === '') errors[field] = REQUIRED;
  return errors;
}

/** The message of a filled field that fails its check; none for an empty one. */
export const checkFilled = (
  value: unknown,
  invalid: (value: string) => boolean,
  message: string,
): string | undefined => {
  const filled = text(value);
  return filled !== '' && invalid(filled) ? message : undefined;
};
