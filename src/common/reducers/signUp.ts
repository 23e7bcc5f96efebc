/*
 * Keeps the submitting flag and last error of the sign-up form, using the same request handlers
 * and starting value as the login form but its own request types.
 */
import { SIGN_UP_REQUEST } from 'src/common/actions/auth';
import { RESET_ERROR } from 'src/common/actions/signUp';
import { createReducer } from 'src/common/reducers/createReducer';
import {
  requestFormHandlers,
  requestFormInitialState,
  type RequestFormState,
} from 'src/common/reducers/requestForm';

export type SignUpState = RequestFormState;

export const initialState: SignUpState = requestFormInitialState;

export default createReducer<SignUpState>(initialState, {
  ...requestFormHandlers(SIGN_UP_REQUEST, initialState, 'error'),
  // Drops the error of the last failed attempt without touching isSubmitting, which only the
  // request's own outcome ends.
  [RESET_ERROR]: (state) => ({ ...state, error: null }),
});

type With = { signUp: SignUpState };

export const getIsSubmitting = (state: With): boolean => state.signUp.isSubmitting;
export const getError = (state: With): unknown => state.signUp.error;
