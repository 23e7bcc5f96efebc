/*
 * Declares the actions for checking a saved session, signing in by password or through Facebook,
 * Google or Apple, signing up and logging out. A trigger carries the values to send, and the
 * request family of the same name reports the outcome. The session check and the four ways of
 * signing in share one success type, so their results can be handled alike.
 */
import type {
  AppleSignInBody,
  FacebookSignInBody,
  GoogleSignInBody,
  SignInBody,
  SignUpBody,
} from '@olvaro/domain/api';
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { Id, Normalised } from 'src/common/entities/normalise';

/**
 * The values a trigger takes are the API's own request bodies, so a form that no longer matches a
 * body fails to type-check at the dispatch.
 */
export type SignInValues = SignInBody;
export type SignUpValues = SignUpBody;
export type FbLoginRecord = FacebookSignInBody;
export type GoogleLoginRecord = GoogleSignInBody;
export type AppleLoginRecord = AppleSignInBody;

export const AUTH_USER = '@auth/AUTH_USER';
export const LOGIN = '@auth/LOGIN';
export const SIGN_UP = '@auth/SIGN_UP';
export const FB_LOGIN = '@auth/FB_LOGIN';
export const GOOGLE_LOGIN = '@auth/GOOGLE_LOGIN';
export const APPLE_LOGIN = '@auth/APPLE_LOGIN';
export const LOGOUT = '@auth/LOGOUT';

export const AUTH_USER_REQUEST = createRequestTypes('@auth/AUTH_USER_REQUEST');
export const LOGIN_REQUEST = createRequestTypes('@auth/LOGIN_REQUEST');
export const SIGN_UP_REQUEST = createRequestTypes('@auth/SIGN_UP_REQUEST');
export const FB_LOGIN_REQUEST = createRequestTypes('@auth/FB_LOGIN_REQUEST');
export const GOOGLE_LOGIN_REQUEST = createRequestTypes('@auth/GOOGLE_LOGIN_REQUEST');
export const APPLE_LOGIN_REQUEST = createRequestTypes('@auth/APPLE_LOGIN_REQUEST');

/** `resume`: the check runs for a screen opened from its address, which stays shown once it succeeds. */
export type AuthUserOptions = { resume?: boolean };

/**
 * The options may be left out: `authUser()` gives an action with no `payload` key at all, so its
 * handler must allow for that.
 */
export const authUser = createAction<typeof AUTH_USER, AuthUserOptions>(AUTH_USER);
export const login = createAction<typeof LOGIN, SignInValues>(LOGIN);
export const signUp = createAction<typeof SIGN_UP, SignUpValues>(SIGN_UP);
export const fbLogin = createAction<typeof FB_LOGIN, FbLoginRecord>(FB_LOGIN);
export const googleLogin = createAction<typeof GOOGLE_LOGIN, GoogleLoginRecord>(GOOGLE_LOGIN);
export const appleLogin = createAction<typeof APPLE_LOGIN, AppleLoginRecord>(APPLE_LOGIN);
/**
 * A bare trigger without a request family: there is no success or failure action to wait for after
 * it.
 */
export const logout = createAction(LOGOUT);

export const authUserRequest = createRequestAction<typeof AUTH_USER_REQUEST, Normalised<Id>>(
  AUTH_USER_REQUEST,
);
export const loginRequest = createRequestAction<typeof LOGIN_REQUEST, Normalised<Id>>(
  LOGIN_REQUEST,
);
/**
 * No success type is given, so the payload is `unknown` and, unlike a sign-in, promises no
 * normalised user.
 */
export const signUpRequest = createRequestAction(SIGN_UP_REQUEST);
export const fbLoginRequest = createRequestAction<typeof FB_LOGIN_REQUEST, Normalised<Id>>(
  FB_LOGIN_REQUEST,
);
export const googleLoginRequest = createRequestAction<typeof GOOGLE_LOGIN_REQUEST, Normalised<Id>>(
  GOOGLE_LOGIN_REQUEST,
);
export const appleLoginRequest = createRequestAction<typeof APPLE_LOGIN_REQUEST, Normalised<Id>>(
  APPLE_LOGIN_REQUEST,
);
