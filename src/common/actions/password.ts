/*
 * Declares the trigger that asks for a password reset, the request family for its outcome and the
 * action that clears an old error.
 */
import type { ForgottenPasswordBody } from '@olvaro/domain/api';
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';

export type ForgottenPasswordValues = ForgottenPasswordBody;

export const FORGOTTEN_PASSWORD = '@password/FORGOTTEN_PASSWORD';
// Clears the forgotten-password slice's error.
export const RESET_ERROR = '@password/RESET_ERROR';

// The one request family whose base carries no prefix.
export const FORGOTTEN_PASSWORD_REQUEST = createRequestTypes('FORGOTTEN_PASSWORD_REQUEST');

export const forgottenPassword = createAction<typeof FORGOTTEN_PASSWORD, ForgottenPasswordValues>(
  FORGOTTEN_PASSWORD,
);
export const resetError = createAction(RESET_ERROR);

export const forgottenPasswordRequest = createRequestAction(FORGOTTEN_PASSWORD_REQUEST);
