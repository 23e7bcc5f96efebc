/*
 * Records whether the last save-log request succeeded; a start or failure leaves the flag false,
 * and a repeated success returns the state it was given.
 */
import { SAVE_LOG_REQUEST } from 'src/common/actions/saveLog';

import { createReducer } from './createReducer';

export type SaveLogState = { isLoaded: boolean };

export const initialState: SaveLogState = { isLoaded: false };

export default createReducer<SaveLogState>(initialState, {
  [SAVE_LOG_REQUEST.START]: () => initialState,
  [SAVE_LOG_REQUEST.SUCCESS]: (state) => (state.isLoaded ? state : { isLoaded: true }),
  [SAVE_LOG_REQUEST.FAILURE]: (state) => (state.isLoaded ? initialState : state),
});
