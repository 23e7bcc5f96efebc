import { errorBodyMessage, hasStatus, isTooManyRequests } from 'src/common/api/request';
import { failureText } from 'src/common/notices';

export const UNKNOWN_ERROR = 'Unknown error. Please try again later.';
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';

export type AccountForm = 'signIn' | 'signUp' | 'forgottenPassword' | 'profile' | 'password';

/** The one status each account form explains itself; any other failure gets the general text. */
export const SUBMIT_ERROR_TEXTS: Record<AccountForm, { status: number; text: string }> = {
  signIn: { status: 404, text: 'Wrong email or password' },
  signUp: { status: 409, text: 'Email already in use.' },
  forgottenPassword: { status: 404, text: 'Unknown email address.' },
  profile: { status: 409, text: 'Email already in use.' },
  password: { status: 409, text: 'Incorrect password.' },
};

/**
 * The text a form shows for its slice's error; nothing while the slice holds none. A failure that
 * reached no server says so instead of the general text, and a throttled attempt says how long to
 * wait (the server's text has the time).
 */
export function submitErrorText(form: AccountForm, error: unknown): string | undefined {
  if (error === null || error === undefined) return undefined;
  if (isTooManyRequests(error)) return errorBodyMessage(error) ?? TOO_MANY_ATTEMPTS;
  const { status, text } = SUBMIT_ERROR_TEXTS[form];
  return hasStatus(status)(error) ? text : failureText(error, UNKNOWN_ERROR);
}
