import { createSelector } from 'reselect';
import {
  APPLE_LOGIN_REQUEST,
  AUTH_USER_REQUEST,
  FB_LOGIN_REQUEST,
  GOOGLE_LOGIN_REQUEST,
  LOGIN_REQUEST,
  LOGOUT,
} from 'src/common/actions/auth';
import type { Action } from 'src/common/actions/createAction';
import type { EntityRecord, Id, Normalised } from 'src/common/entities/normalise';
import type { EntitiesState } from 'src/common/entities/reducer';
import { getUsers } from 'src/common/entities/selectors';
import { createReducer, type HandlerTable } from 'src/common/reducers/createReducer';

export type UserState = { user: Id | null; isLoggedIn: boolean; isLoaded: boolean };

export const initialState: UserState = { user: null, isLoggedIn: false, isLoaded: false };

const signedIn = (_state: UserState, { payload }: Action): UserState => ({
  user: (payload as Normalised<Id>).result,
  isLoggedIn: true,
  isLoaded: true,
});

const handlers: HandlerTable<UserState> = {
  [AUTH_USER_REQUEST.SUCCESS]: signedIn,
  [LOGIN_REQUEST.SUCCESS]: signedIn,
  [FB_LOGIN_REQUEST.SUCCESS]: signedIn,
  [GOOGLE_LOGIN_REQUEST.SUCCESS]: signedIn,
  [APPLE_LOGIN_REQUEST.SUCCESS]: signedIn,
  [AUTH_USER_REQUEST.FAILURE]: () => ({ ...initialState, isLoaded: true }),
  [LOGOUT]: () => initialState,
};

export default createReducer<UserState>(initialState, handlers);

type WithUser = { user: UserState; entities: EntitiesState };

export const getUserId = (state: Pick<WithUser, 'user'>): Id | null => state.user.user;
export const getIsLoggedIn = (state: Pick<WithUser, 'user'>): boolean => state.user.isLoggedIn;
export const getIsLoaded = (state: Pick<WithUser, 'user'>): boolean => state.user.isLoaded;

/** The signed-in customer's cached record, or undefined. */
export const getUser = createSelector(
  [getUsers, getUserId],
  (users, id): EntityRecord | undefined =>
    id === null || id === undefined ? undefined : users[String(id)],
);
