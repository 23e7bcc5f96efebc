/*
 * Sends profile edits and password changes to the user API and reports the progress to the store.
 * Both workers emit start, call the API, then end in success, carrying the returned user in
 * normalised form, or in failure. The root generator watches the two action types side by side,
 * each with its own worker.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';
import type { PayloadAction } from 'src/common/actions/createAction';
import { showSnackbar } from 'src/common/actions/snackbar';
import {
  type PasswordValues,
  UPDATE_USER,
  UPDATE_USER_PASSWORD,
  updateUserPasswordRequest,
  type UpdateUserPayload,
  updateUserRequest,
} from 'src/common/actions/user';
import * as api from 'src/common/api/user';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { reset } from 'src/common/forms/actions';
import { SAVED_SUCCESSFULL } from 'src/common/notices';
import { FORMS } from 'src/navigation/routes';

import { latestOnly } from './latestOnly';

export function* onUpdateUser({
  payload: { data, showSuccessNotification = true },
}: PayloadAction<typeof UPDATE_USER, UpdateUserPayload>): SagaIterator {
  yield put(updateUserRequest.start());
  try {
    const answer: api.UserAnswer = yield call(api.updateUser, data);
    // An error thrown while normalising lands in the same catch as a failed request. With an empty
    // answer, `?.` hands undefined to normalise instead of throwing here.
    yield put(updateUserRequest.success(normalise(answer?.user, userSchema)));
    // An explicit false alone silences the notice: an omitted flag defaults to true, and null
    // still shows it.
    if (showSuccessNotification !== false) yield put(showSnackbar(SAVED_SUCCESSFULL));
  } catch (error) {
    yield put(updateUserRequest.failure(error));
  }
}

export function* onUpdateUserPassword({
  payload,
}: PayloadAction<typeof UPDATE_USER_PASSWORD, PasswordValues>): SagaIterator {
  yield put(updateUserPasswordRequest.start());
  try {
    const answer: api.UserAnswer = yield call(api.updateUserPassword, payload);
    // The form reset and the notice follow this step, so a refused change skips both and goes
    // straight to failure.
    yield put(updateUserPasswordRequest.success(normalise(answer?.user, userSchema)));
    // A changed password is not left on the screen for the next person to see or reuse.
    yield put(reset(FORMS.PASSWORD));
    yield put(showSnackbar(SAVED_SUCCESSFULL));
  } catch (error) {
    yield put(updateUserPasswordRequest.failure(error));
  }
}

export default function* profileWorkflows(): SagaIterator {
  yield all([
    latestOnly(UPDATE_USER, onUpdateUser),
    latestOnly(UPDATE_USER_PASSWORD, onUpdateUserPassword),
  ]);
}
