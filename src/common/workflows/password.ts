/*
 * Requests a password reset for the submitted values and, once the server accepts, shows a
 * confirmation and returns to the sign-in screen. A newer request cancels the one still running.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';
import type { PayloadAction } from 'src/common/actions/createAction';
import {
  FORGOTTEN_PASSWORD,
  forgottenPasswordRequest,
  type ForgottenPasswordValues,
} from 'src/common/actions/password';
import { showSnackbar } from 'src/common/actions/snackbar';
import * as api from 'src/common/api/password';
import { FORGOTTEN_PASSWORD_SUCCESS } from 'src/common/notices';
import { navigate } from 'src/navigation/navigationService';
import { ROUTES } from 'src/navigation/routes';

import { latestOnly } from './latestOnly';

export function* onForgottenPassword({
  payload,
}: PayloadAction<typeof FORGOTTEN_PASSWORD, ForgottenPasswordValues>): SagaIterator {
  yield put(forgottenPasswordRequest.start());
  try {
    // The answer's content is not used; returning without an error counts as success.
    yield call(api.forgottenPassword, payload);
    yield put(forgottenPasswordRequest.success());
    yield put(showSnackbar(FORGOTTEN_PASSWORD_SUCCESS));
    yield call(navigate, ROUTES.SIGN_IN);
  } catch (error) {
    // No snackbar and no navigation: the customer stays on the screen, and the error is available
    // only through this action.
    yield put(forgottenPasswordRequest.failure(error));
  }
}

export default function* passwordWorkflows(): SagaIterator {
  yield all([latestOnly(FORGOTTEN_PASSWORD, onForgottenPassword)]);
}
