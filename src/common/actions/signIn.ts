/*
 * Declares the action that resets the sign-in error, without payload.
 */
import { createAction } from 'src/common/actions/createAction';

export const RESET_ERROR = '@signIn/RESET_ERROR';

export const resetError = createAction(RESET_ERROR);
