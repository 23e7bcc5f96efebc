/*
 * Sends the app's account calls to the server: registering, the sign-ins, reading the current user
 * and signing out. Registering gives the caller no token, so a sign-in has to follow it, while
 * each sign-in resolves to an AuthAnswer. Nothing here keeps the token; signOut takes it as an
 * argument.
 */
import type {
  AppleSignInBody,
  AuthAnswer,
  FacebookSignInBody,
  GoogleSignInBody,
  SignInBody,
  SignUpBody,
} from '@olvaro/domain/api';

import { requestBody } from './request';

/** What "user/me" and every sign-in endpoint answer. */
export type { AuthAnswer } from '@olvaro/domain/api';

export const loadUser = (): Promise<AuthAnswer> => requestBody<AuthAnswer>('user/me');

export const signUp = async (values: SignUpBody): Promise<void> => {
  await requestBody('user', { method: 'POST', data: values });
};

export const login = (values: SignInBody): Promise<AuthAnswer> =>
  requestBody<AuthAnswer>('auth', { method: 'POST', data: values });

/** Ends the session of this token on the server. */
export const signOut = async (token: string): Promise<void> => {
  // The session is named by a token passed as a request option, not in a body.
  await requestBody('auth', { method: 'DELETE', token });
};

export const fbLogin = (record: FacebookSignInBody): Promise<AuthAnswer> =>
  requestBody<AuthAnswer>('auth/fb', { method: 'POST', data: record });

export const googleLogin = (record: GoogleSignInBody): Promise<AuthAnswer> =>
  requestBody<AuthAnswer>('auth/google', { method: 'POST', data: record });

export const appleLogin = (record: AppleSignInBody): Promise<AuthAnswer> =>
  requestBody<AuthAnswer>('auth/apple', { method: 'POST', data: record });
