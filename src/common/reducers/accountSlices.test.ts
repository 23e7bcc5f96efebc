/*
 * Tests the reducers behind signing in, signing up, the forgotten password, the profile and the
 * signed-in customer. Actions are run through the reducers directly, without a store, and the
 * resulting states are compared. The three slices that hold one form's flag and error share a
 * single table-driven test. The user selectors are checked on a small state built from the user
 * and entities reducers.
 */
import {
  authUserRequest,
  fbLoginRequest,
  loginRequest,
  logout,
  signUpRequest,
} from 'src/common/actions/auth';
import {
  forgottenPasswordRequest,
  resetError as resetForgottenError,
} from 'src/common/actions/password';
import { resetError as resetSignInError } from 'src/common/actions/signIn';
import { resetError as resetSignUpError } from 'src/common/actions/signUp';
import {
  resetError as resetProfileError,
  updateUserPasswordRequest,
  updateUserRequest,
} from 'src/common/actions/user';
import { httpError } from 'src/common/api/testing';
import { normalise } from 'src/common/entities/normalise';
import entities, { initialState as entitiesInitial } from 'src/common/entities/reducer';
import { user as userSchema } from 'src/common/entities/schemas';

import forgottenPassword from './forgottenPassword';
import profile from './profile';
import signIn from './signIn';
import signUp from './signUp';
import user, { getIsLoaded, getIsLoggedIn, getUser, getUserId, initialState } from './user';

const error = httpError(404);

describe.each([
  ['signIn', signIn, loginRequest, resetSignInError()],
  ['signUp', signUp, signUpRequest, resetSignUpError()],
  ['forgottenPassword', forgottenPassword, forgottenPasswordRequest, resetForgottenError()],
])('%s slice', (_name, reducer, family, reset) => {
  it('follows its request family and clears its error on reset', () => {
    let state = reducer(undefined, family.start());
    expect(state).toEqual({ isSubmitting: true, error: null });
    state = reducer(state, family.failure(error));
    expect(state).toEqual({ isSubmitting: false, error });
    // From here each check starts again from the failed state: a new START keeps the old error on
    // show, while a reset or a SUCCESS clears it.
    expect(reducer(state, family.start())).toEqual({ isSubmitting: true, error });
    expect(reducer(state, reset)).toEqual({ isSubmitting: false, error: null });
    expect(reducer(state, family.success())).toEqual({ isSubmitting: false, error: null });
  });
});

describe('profile slice', () => {
  it('keeps the personal-data and the password error apart', () => {
    let state = profile(undefined, updateUserRequest.failure(error));
    // Starting the password change raises the shared isSubmitting flag but leaves the
    // personal-data error in place.
    state = profile(state, updateUserPasswordRequest.start());
    expect(state).toEqual({ isSubmitting: true, profileError: error, passwordError: null });
    state = profile(state, updateUserPasswordRequest.failure(error));
    expect(state).toEqual({ isSubmitting: false, profileError: error, passwordError: error });
    expect(profile(state, resetProfileError())).toEqual({
      isSubmitting: false,
      profileError: null,
      passwordError: null,
    });
    // The SUCCESS of the personal-data update clears both errors, the password's included.
    expect(profile(state, updateUserRequest.success())).toEqual({
      isSubmitting: false,
      profileError: null,
      passwordError: null,
    });
  });
});

describe('user slice', () => {
  // The normalised answer holds the customer's record and its id as the result; the user slice
  // keeps just that id, 7.
  const answer = normalise({ id: 7, email: 'a@b.c', addresses: [] }, userSchema);

  it.each([
    ['the sign-in check', authUserRequest.success(answer)],
    ['the email sign-in', loginRequest.success(answer)],
    ['the Facebook sign-in', fbLoginRequest.success(answer)],
  ])('signs the customer in on the SUCCESS of %s', (_name, action) => {
    expect(user(undefined, action)).toEqual({ user: 7, isLoggedIn: true, isLoaded: true });
  });

  it('ends the check without a customer on its FAILURE and forgets the customer at sign-out', () => {
    // isLoaded says the check has ended, not that someone is signed in, so a failed check still
    // sets it.
    expect(user(undefined, authUserRequest.failure())).toEqual({ ...initialState, isLoaded: true });
    expect(user(user(undefined, loginRequest.success(answer)), logout())).toEqual(initialState);
  });

  it('keeps an earlier customer when a later sign-in or the sign-up fails', () => {
    const signedIn = user(undefined, loginRequest.success(answer));
    // toBe asks for the very same object: an action that changes nothing here must not produce a
    // new state.
    expect(user(signedIn, loginRequest.failure(error))).toBe(signedIn);
    expect(user(signedIn, signUpRequest.success())).toBe(signedIn);
  });

  it('reads the signed-in customer from the cache by the text of the id, memoised', () => {
    // One SUCCESS feeds both reducers: the user slice takes the id and the entities slice the
    // record, and getUser needs the two together.
    const state = {
      user: user(undefined, loginRequest.success(answer)),
      entities: entities(entitiesInitial, loginRequest.success(answer)),
    };
    expect(getUserId(state)).toBe(7);
    expect(getIsLoggedIn(state)).toBe(true);
    expect(getIsLoaded(state)).toBe(true);
    expect(getUser(state)).toEqual({ id: 7, email: 'a@b.c', addresses: [] });
    // The copied user slice is a new object with the same id, so the memoised result must depend
    // on what is read from the slice, not on the slice object.
    expect(getUser({ ...state, user: { ...state.user } })).toBe(getUser(state));
    // Customer 7 is still in the cache here, yet without an id in the user slice nobody is
    // returned.
    expect(getUser({ user: initialState, entities: state.entities })).toBeUndefined();
  });
});
