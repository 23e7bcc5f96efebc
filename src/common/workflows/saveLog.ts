import { call, put, takeLatest } from 'redux-saga/effects';
import type { PayloadAction } from 'src/common/actions/createAction';
import { type LogRecord, SAVE_LOG, saveLogRequest } from 'src/common/actions/saveLog';
import { showSnackbar } from 'src/common/actions/snackbar';
import * as api from 'src/common/api/saveLog';
import { failureText } from 'src/common/notices';

// Latest-only: a record sent while the previous one is in flight still goes out; only the wait
// for the earlier answer is dropped.
export function* onSaveLog({ payload }: PayloadAction<typeof SAVE_LOG, LogRecord>) {
  try {
    yield put(saveLogRequest.start());
    yield call(api.saveLog, payload);
    yield put(saveLogRequest.success());
  } catch (error) {
    yield put(saveLogRequest.failure(error));
    yield put(showSnackbar(failureText(error)));
  }
}

export default function* saveLogWorkflow() {
  yield takeLatest(SAVE_LOG, onSaveLog);
}
