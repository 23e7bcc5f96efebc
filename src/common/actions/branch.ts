import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';

export const LOAD_BRANCHES = '@branch/LOAD_BRANCHES';
export const LOAD_BRANCHES_REQUEST = createRequestTypes('@branch/LOAD_BRANCHES_REQUEST');

export const constants = { LOAD_BRANCHES, LOAD_BRANCHES_REQUEST };

export const loadBranches = createAction(LOAD_BRANCHES);
export const loadBranchesRequest = createRequestAction(LOAD_BRANCHES_REQUEST);

export default { loadBranches, loadBranchesRequest };
