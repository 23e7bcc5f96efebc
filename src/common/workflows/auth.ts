/*
 * Signs customers in and out: restores a saved sign-in, handles password and social sign-in,
 * chains a sign-up into a login, and ends the session. The token lives in two places, the request
 * header and the phone's storage; `postAuthAndLogin` fills both and `onLogout` empties both.
 * Sign-in handlers check the answer's token before they report success, so an answer without one
 * takes the failure path. Request progress goes to the store through each family's actions.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';
import {
  APPLE_LOGIN,
  appleLoginRequest,
  AUTH_USER,
  type AuthUserOptions,
  authUserRequest,
  FB_LOGIN,
  fbLoginRequest,
  GOOGLE_LOGIN,
  googleLoginRequest,
  LOGIN,
  login as loginAction,
  loginRequest,
  LOGOUT,
  SIGN_UP,
  type SignInValues,
  signUpRequest,
  type SignUpValues,
} from 'src/common/actions/auth';
import type { Action, PayloadAction, RequestActions } from 'src/common/actions/createAction';
import { registerPushNotificationToken } from 'src/common/actions/pushNotifications';
import { clearCart } from 'src/common/actions/shoppingCart';
import { showSnackbar } from 'src/common/actions/snackbar';
import * as api from 'src/common/api/auth';
import {
  clearTokenHeader,
  getHeaders,
  isConnectionFailure,
  setTokenHeader,
} from 'src/common/api/request';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { EXPIRED_TOKEN, failureText } from 'src/common/notices';
import {
  type AuthStoreData,
  clearAuthStoreData,
  getAuthStoreData,
  setAuthStoreData,
} from 'src/common/storage';
import { navigate } from 'src/navigation/navigationService';
import { ROUTES } from 'src/navigation/routes';

import { latestOnly } from './latestOnly';

/** The answer's token; an answer without one is a failed sign-in, not a customer without a token. */
function tokenOf(answer: api.AuthAnswer): string {
  // A missing answer, a token that is not a string and an empty one all throw, which lands in the
  // calling handler's `catch`.
  if (typeof answer?.token !== 'string' || answer.token === '') {
    throw new Error('The server answered without a sign-in token');
  }
  return answer.token;
}

const normaliseUser = (answer: api.AuthAnswer) => normalise(answer?.user, userSchema);

/** The steps after every successful sign-in; `stay` keeps the screen a reload opened. */
export function* postAuthAndLogin(token: string, { stay = false } = {}): SagaIterator {
  // The header comes before any navigation or follow-up action, so requests these set off already
  // carry the token.
  yield call(setTokenHeader, token);
  yield call(setAuthStoreData, token);
  if (!stay) yield call(navigate, ROUTES.HOME);
  yield put(registerPushNotificationToken());
}

function* readSavedSignIn(): SagaIterator<AuthStoreData | false> {
  try {
    return yield call(getAuthStoreData);
  } catch (error) {
    // An unreadable store is treated as holding no sign-in: the customer signs in anew.
    console.warn('The saved sign-in could not be read', error);
    // False is also what `onAuthUser` treats as nothing saved, so both cases lead to the start
    // screen.
    return false;
  }
}

function* removeSavedSignIn(): SagaIterator {
  try {
    yield call(clearAuthStoreData);
  } catch (error) {
    console.warn('The saved sign-in could not be removed', error);
  }
}

export function* onAuthUser({ payload }: Action<typeof AUTH_USER, AuthUserOptions>): SagaIterator {
  const saved: AuthStoreData | false = yield call(readSavedSignIn);
  if (!saved) {
    yield call(navigate, ROUTES.START);
    // No error is passed and no snackbar shown: having no saved sign-in is an ordinary first
    // start.
    yield put(authUserRequest.failure());
    return;
  }
  try {
    // `loadUser` is given no token, so the saved one has to be in the header before the call.
    yield call(setTokenHeader, saved.token);
    const answer: api.AuthAnswer = yield call(api.loadUser);
    const token = tokenOf(answer);
    yield put(authUserRequest.success(normaliseUser(answer)));
    // Saves the token from this answer over the stored one. With `resume` true the customer stays
    // on the current screen; when it is absent or false, home opens.
    yield call(postAuthAndLogin, token, { stay: payload?.resume === true });
  } catch (error) {
    // Without an answer nothing says the token expired: it stays saved for the next start.
    if (isConnectionFailure(error)) {
      // Clears only the header. The stored token is kept, so the next start can try it again.
      yield call(clearTokenHeader);
      yield put(authUserRequest.failure(error));
      yield put(showSnackbar(failureText(error)));
    } else {
      yield call(removeSavedSignIn);
      yield put(authUserRequest.failure(error));
      yield put(showSnackbar(EXPIRED_TOKEN));
    }
    yield call(navigate, ROUTES.SIGN_IN);
  }
}

export function* onLogin({ payload }: PayloadAction<typeof LOGIN, SignInValues>): SagaIterator {
  yield put(loginRequest.start());
  try {
    const answer: api.AuthAnswer = yield call(api.login, payload);
    // Checked before the success action, so a customer without a token never reaches the store as
    // signed in.
    const token = tokenOf(answer);
    yield put(loginRequest.success(normaliseUser(answer)));
    yield put(clearCart());
    yield call(postAuthAndLogin, token);
  } catch (error) {
    yield put(loginRequest.failure(error));
    yield call(navigate, ROUTES.SIGN_IN);
  }
}

export function* onSignUp({
  payload: values,
}: PayloadAction<typeof SIGN_UP, SignUpValues>): SagaIterator {
  yield put(signUpRequest.start());
  try {
    yield call(api.signUp, values);
    yield put(signUpRequest.success());
    // Signing up yields no token here; the same values go through `onLogin`, which sets up the
    // session. A login that fails afterwards is reported by the login family, while the sign-up
    // stays successful.
    yield put(loginAction(values));
  } catch (error) {
    yield put(signUpRequest.failure(error));
  }
}

/**
 * Builds one handler per provider; they differ only in the endpoint and the request family. Unlike
 * `onLogin`, a failure shows a snackbar and leaves the customer on the current screen.
 */
function socialLogin<P>(endpoint: (record: P) => Promise<api.AuthAnswer>, family: RequestActions) {
  return function* onSocialLogin({ payload }: PayloadAction<string, P>): SagaIterator {
    yield put(family.start());
    try {
      const answer: api.AuthAnswer = yield call(endpoint, payload);
      // Both the user and the token are worked out before anything is written, so a malformed
      // answer that throws here changes neither header nor storage.
      const normalised = normaliseUser(answer);
      const token = tokenOf(answer);
      yield call(setTokenHeader, token);
      // Saved before the success action, so a storage failure is reported as a failed sign-in and
      // the user is not put in the store. `postAuthAndLogin` later writes the same token again,
      // which changes nothing.
      yield call(setAuthStoreData, token);
      yield put(family.success(normalised));
      yield put(clearCart());
      yield call(postAuthAndLogin, token);
    } catch (error) {
      console.warn('Social sign-in failed', error);
      yield put(family.failure(error));
      yield put(showSnackbar(failureText(error)));
    }
  };
}

export const onFbLogin = socialLogin(api.fbLogin, fbLoginRequest);
export const onGoogleLogin = socialLogin(api.googleLogin, googleLoginRequest);
export const onAppleLogin = socialLogin(api.appleLogin, appleLoginRequest);

export function* onLogout(): SagaIterator {
  // Read first, because the `finally` below wipes the header. With `token-old` in it, that value
  // survives here and is handed to `signOut` as an argument.
  const { token } = yield call(getHeaders);
  yield call(navigate, ROUTES.SIGN_IN);
  try {
    yield call(clearAuthStoreData);
  } catch (error) {
    console.warn('The saved sign-in could not be removed at sign-out', error);
  } finally {
    // Even when storage fails, no later request may carry the signed-out customer's token.
    yield call(clearTokenHeader);
  }
  // Last, so that the phone is signed out whatever the server answers; a failure only leaves the session to expire.
  if (typeof token === 'string') {
    // Skipped when the header held no token, so a logout with no one signed in makes no server
    // call.
    try {
      yield call(api.signOut, token);
    } catch (error) {
      console.warn('The server could not end the session at sign-out', error);
    }
  }
}

export default function* authWorkflows(): SagaIterator {
  yield all([
    latestOnly(AUTH_USER, onAuthUser),
    latestOnly(LOGIN, onLogin),
    latestOnly(SIGN_UP, onSignUp),
    latestOnly(FB_LOGIN, onFbLogin),
    latestOnly(GOOGLE_LOGIN, onGoogleLogin),
    latestOnly(APPLE_LOGIN, onAppleLogin),
    latestOnly(LOGOUT, onLogout),
  ]);
}
