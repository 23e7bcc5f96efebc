/*
 * Declares the trigger for loading the branches and its request family, whose success action
 * carries them normalised and whose failure carries an untyped error.
 */
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { Normalised } from 'src/common/entities/normalise';

export const LOAD_BRANCHES = '@branch/LOAD_BRANCHES';
export const LOAD_BRANCHES_REQUEST = createRequestTypes('@branch/LOAD_BRANCHES_REQUEST');

export const loadBranches = createAction(LOAD_BRANCHES);
export const loadBranchesRequest = createRequestAction<typeof LOAD_BRANCHES_REQUEST, Normalised>(
  LOAD_BRANCHES_REQUEST,
);
