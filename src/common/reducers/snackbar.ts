/*
 * Holds one notification and whether it shows; a new one replaces the current text at once, with
 * no queue, and a hide clears the text together with the flag, so no old message remains behind.
 */
import { HIDE_SNACKBAR, showSnackbar } from 'src/common/actions/snackbar';
import { createReducer, on } from 'src/common/reducers/createReducer';

export type SnackbarState = { isVisible: boolean; notification: string | null };

export const initialState: SnackbarState = { isVisible: false, notification: null };

export default createReducer<SnackbarState>(initialState, {
  ...on(showSnackbar, (_state: SnackbarState, { payload }) => ({
    isVisible: true,
    notification: payload ?? null,
  })),
  [HIDE_SNACKBAR]: () => initialState,
});

type WithSnackbar = { snackbar: SnackbarState };

export const getIsVisible = (state: WithSnackbar): boolean => state.snackbar.isVisible;
export const getNotification = (state: WithSnackbar): string | null => state.snackbar.notification;
