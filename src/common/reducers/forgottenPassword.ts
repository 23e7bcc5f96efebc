/*
 * Keeps the submitting flag and the error of the forgotten-password form. The request's actions
 * are handled by the shared request form handlers, with `error` as the field for a failure, and
 * the slice adds its own reset.
 */
import { FORGOTTEN_PASSWORD_REQUEST, RESET_ERROR } from 'src/common/actions/password';
import { createReducer } from 'src/common/reducers/createReducer';
import {
  requestFormHandlers,
  requestFormInitialState,
  type RequestFormState,
} from 'src/common/reducers/requestForm';

export type ForgottenPasswordState = RequestFormState;

export const initialState: ForgottenPasswordState = requestFormInitialState;

export default createReducer<ForgottenPasswordState>(initialState, {
  ...requestFormHandlers(FORGOTTEN_PASSWORD_REQUEST, initialState, 'error'),
  // Clears the error alone, so a request under way keeps its isSubmitting.
  [RESET_ERROR]: (state) => ({ ...state, error: null }),
});

type With = { forgottenPassword: ForgottenPasswordState };

export const getIsSubmitting = (state: With): boolean => state.forgottenPassword.isSubmitting;
export const getError = (state: With): unknown => state.forgottenPassword.error;
