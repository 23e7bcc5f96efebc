/*
 * Declares the actions that show a snackbar with a text and hide it, the latter without payload.
 */
import { createAction } from 'src/common/actions/createAction';

export const SHOW_SNACKBAR = '@snackbar/SHOW_SNACKBAR';
export const HIDE_SNACKBAR = '@snackbar/HIDE_SNACKBAR';

export const showSnackbar = createAction<typeof SHOW_SNACKBAR, string>(SHOW_SNACKBAR);
export const hideSnackbar = createAction<typeof HIDE_SNACKBAR, never>(HIDE_SNACKBAR);
