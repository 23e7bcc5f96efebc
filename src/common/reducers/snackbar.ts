import { HIDE_SNACKBAR, SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import { createReducer } from 'src/common/reducers/createReducer';

export type SnackbarState = { isVisible: boolean; notification: string | null };

export const initialState: SnackbarState = { isVisible: false, notification: null };

export default createReducer<SnackbarState>(initialState, {
  [SHOW_SNACKBAR]: (_state, action) => ({
    isVisible: true,
    notification: (action.payload as string | undefined) ?? null,
  }),
  [HIDE_SNACKBAR]: () => initialState,
});

type WithSnackbar = { snackbar: SnackbarState };

export const getIsVisible = (state: WithSnackbar): boolean => state.snackbar.isVisible;
export const getNotification = (state: WithSnackbar): string | null => state.snackbar.notification;
