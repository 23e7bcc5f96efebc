/*
 * Tracks whether the branches have loaded and why the last load failed; the branch records are
 * read through the entity selectors instead.
 */
import { LOAD_BRANCHES_REQUEST } from 'src/common/actions/branch';
import { createReducer } from 'src/common/reducers/createReducer';

export type BranchState = {
  isLoaded: boolean;
  /** Why the last load failed; null while one runs or once one succeeded. */
  loadError: unknown;
};

export const initialState: BranchState = { isLoaded: false, loadError: null };

export default createReducer<BranchState>(initialState, {
  [LOAD_BRANCHES_REQUEST.START]: () => initialState,
  [LOAD_BRANCHES_REQUEST.SUCCESS]: (state) => ({ ...state, isLoaded: true, loadError: null }),
  // `isLoaded` stays false here because START has reset it, so a reader must check `loadError` to
  // tell a failed load from a running one.
  [LOAD_BRANCHES_REQUEST.FAILURE]: (state, action) => ({ ...state, loadError: action.payload }),
});

export { getBranches } from 'src/common/entities/selectors';

export const getIsLoaded = (state: { branch: BranchState }): boolean => state.branch.isLoaded;
export const getLoadError = (state: { branch: BranchState }): unknown => state.branch.loadError;
