/*
 * Two account forms, user details and password, share one submitting flag but keep separate
 * errors, so a failure of one does not overwrite the other's, while a success of either puts back
 * the whole initial state.
 */
import {
  RESET_ERROR,
  UPDATE_USER_PASSWORD_REQUEST,
  UPDATE_USER_REQUEST,
} from 'src/common/actions/user';
import { createReducer } from 'src/common/reducers/createReducer';
import { requestFormHandlers } from 'src/common/reducers/requestForm';

export type ProfileState = { isSubmitting: boolean; profileError: unknown; passwordError: unknown };

export const initialState: ProfileState = {
  isSubmitting: false,
  profileError: null,
  passwordError: null,
};

export default createReducer<ProfileState>(initialState, {
  ...requestFormHandlers(UPDATE_USER_REQUEST, initialState, 'profileError'),
  ...requestFormHandlers(UPDATE_USER_PASSWORD_REQUEST, initialState, 'passwordError'),
  // isSubmitting is left alone, so clearing the errors while a request runs does not mark it
  // finished.
  [RESET_ERROR]: (state) => ({ ...state, profileError: null, passwordError: null }),
});

type With = { profile: ProfileState };

export const getIsSubmitting = (state: With): boolean => state.profile.isSubmitting;
export const getProfileError = (state: With): unknown => state.profile.profileError;
export const getPasswordError = (state: With): unknown => state.profile.passwordError;
