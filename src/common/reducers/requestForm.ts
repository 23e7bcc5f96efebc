import type { Action, RequestTypes } from 'src/common/actions/createAction';
import type { HandlerTable } from 'src/common/reducers/createReducer';

/** Submitting flag and last error of one account form. */
export type RequestFormState = { isSubmitting: boolean; error: unknown };

export const requestFormInitialState: RequestFormState = { isSubmitting: false, error: null };

/** START marks submitting, SUCCESS returns to the initial value, FAILURE keeps the error. */
export function requestFormHandlers<S extends { isSubmitting: boolean }>(
  types: RequestTypes,
  initialState: S,
  errorField: keyof S & string,
): HandlerTable<S> {
  return {
    [types.START]: (state) => ({ ...state, isSubmitting: true }),
    [types.SUCCESS]: () => initialState,
    [types.FAILURE]: (state, { payload }: Action) => ({
      ...state,
      isSubmitting: false,
      [errorField]: payload ?? null,
    }),
  };
}
