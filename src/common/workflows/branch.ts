/*
 * Loads the branches from the server on request and hands them to the reducers in normalised form,
 * or reports the failure with a notice; a new request cancels one still in progress.
 */
import { all, call, put } from 'redux-saga/effects';
import { LOAD_BRANCHES, loadBranchesRequest } from 'src/common/actions/branch';
import { showSnackbar } from 'src/common/actions/snackbar';
import * as branchesApi from 'src/common/api/branches';
import { normalise } from 'src/common/entities/normalise';
import { branch } from 'src/common/entities/schemas';
import { failureText } from 'src/common/notices';
import { latestOnly } from 'src/common/workflows/latestOnly';

export function* onLoadBranches() {
  yield put(loadBranchesRequest.start());
  try {
    const answer: branchesApi.BranchesAnswer = yield call(branchesApi.getAll);
    // Sits inside the `try`, so an answer that cannot be normalised also ends in the failure
    // action.
    yield put(loadBranchesRequest.success(normalise(answer.branches, [branch])));
  } catch (error) {
    yield put(loadBranchesRequest.failure(error));
    yield put(showSnackbar(failureText(error)));
  }
}

export default function* branchWorkflow() {
  yield all([latestOnly(LOAD_BRANCHES, onLoadBranches)]);
}
