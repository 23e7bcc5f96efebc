/*
 * Keeps the submitting flag and last error of the login form; a new attempt does not clear an
 * earlier error, which goes on success or on a reset.
 */
import { LOGIN_REQUEST } from 'src/common/actions/auth';
import { RESET_ERROR } from 'src/common/actions/signIn';
import { createReducer } from 'src/common/reducers/createReducer';
import {
  requestFormHandlers,
  requestFormInitialState,
  type RequestFormState,
} from 'src/common/reducers/requestForm';

export type SignInState = RequestFormState;

export const initialState: SignInState = requestFormInitialState;

export default createReducer<SignInState>(initialState, {
  ...requestFormHandlers(LOGIN_REQUEST, initialState, 'error'),
  // Only the error goes, so a login still running stays marked as submitting.
  [RESET_ERROR]: (state) => ({ ...state, error: null }),
});

type With = { signIn: SignInState };

export const getIsSubmitting = (state: With): boolean => state.signIn.isSubmitting;
export const getError = (state: With): unknown => state.signIn.error;
