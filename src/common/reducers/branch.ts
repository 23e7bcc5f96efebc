/*
 * Records whether the branches have been loaded: a START clears the flag and a SUCCESS sets it. A
 * failure has no handler here, so it leaves the flag as it was.
 */
import { LOAD_BRANCHES_REQUEST } from 'src/common/actions/branch';
import { createReducer } from 'src/common/reducers/createReducer';

export type BranchState = { isLoaded: boolean };

export const initialState: BranchState = { isLoaded: false };

export default createReducer<BranchState>(initialState, {
  [LOAD_BRANCHES_REQUEST.START]: () => initialState,
  [LOAD_BRANCHES_REQUEST.SUCCESS]: (state) => ({ ...state, isLoaded: true }),
});

export { getBranches } from 'src/common/entities/selectors';

export const getIsLoaded = (state: { branch: BranchState }): boolean => state.branch.isLoaded;
