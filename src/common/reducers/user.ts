/*
 * Keeps who is signed in as an id, while the customer's record stays in the entities cache and is
 * joined on only when selected. Five request successes lead to the same signed-in state; a failed
 * auth request and a logout both drop the user but differ in isLoaded.
 */
import { createSelector } from 'reselect';
import {
  appleLoginRequest,
  AUTH_USER_REQUEST,
  authUserRequest,
  fbLoginRequest,
  googleLoginRequest,
  loginRequest,
  LOGOUT,
} from 'src/common/actions/auth';
import type { Action } from 'src/common/actions/createAction';
import type { Id, Normalised } from 'src/common/entities/normalise';
import type { EntitiesState } from 'src/common/entities/reducer';
import type { CachedUser } from 'src/common/entities/schemas';
import { getUsers } from 'src/common/entities/selectors';
import { createReducer, type HandlerTable, on } from 'src/common/reducers/createReducer';

export type UserState = { user: Id | null; isLoggedIn: boolean; isLoaded: boolean };

export const initialState: UserState = { user: null, isLoggedIn: false, isLoaded: false };

/**
 * A payload without a result still counts as signed in, with user null; getUser then gives
 * undefined.
 */
const signedIn = (_state: UserState, { payload }: Action<string, Normalised<Id>>): UserState => ({
  user: payload?.result ?? null,
  isLoggedIn: true,
  isLoaded: true,
});

const handlers: HandlerTable<UserState> = {
  ...on(authUserRequest.success, signedIn),
  ...on(loginRequest.success, signedIn),
  ...on(fbLoginRequest.success, signedIn),
  ...on(googleLoginRequest.success, signedIn),
  ...on(appleLoginRequest.success, signedIn),
  // The attempt has ended with nobody signed in, so isLoaded turns true while user and isLoggedIn
  // fall back to their initial values.
  [AUTH_USER_REQUEST.FAILURE]: () => ({ ...initialState, isLoaded: true }),
  // isLoaded goes back to false here as well, unlike after a failed auth request.
  [LOGOUT]: () => initialState,
};

export default createReducer<UserState>(initialState, handlers);

type WithUser = { user: UserState; entities: EntitiesState };

export const getUserId = (state: Pick<WithUser, 'user'>): Id | null => state.user.user;
export const getIsLoggedIn = (state: Pick<WithUser, 'user'>): boolean => state.user.isLoggedIn;
export const getIsLoaded = (state: Pick<WithUser, 'user'>): boolean => state.user.isLoaded;

/** The signed-in customer's cached record, or undefined. */
export const getUser = createSelector([getUsers, getUserId], (users, id): CachedUser | undefined =>
  id === null || id === undefined ? undefined : users[String(id)],
);
