import type { Middleware } from 'redux';
import type { Action } from 'src/common/actions/createAction';
import { hideSnackbar, SHOW_SNACKBAR } from 'src/common/actions/snackbar';

export const SNACKBAR_DURATION_MS = 4000;

type Schedule = (run: () => void, ms: number) => unknown;

/**
 * Every shown snackbar schedules its own hide; timers are never cancelled or restarted, so a
 * snackbar shown shortly after another is hidden by the earlier one's timer.
 */
export function createSnackbarMiddleware(schedule: Schedule = setTimeout): Middleware {
  return () => (next) => (action) => {
    if ((action as Action).type === SHOW_SNACKBAR) {
      schedule(() => next(hideSnackbar()), SNACKBAR_DURATION_MS);
    }
    return next(action);
  };
}
