/*
 * Obtains a push token from the device and stores it on the customer's user record through the
 * ordinary user update. The token comes first, then the customer is read from the store, then the
 * merged record is sent. A missing token or customer is thrown as an error, so it shares the catch
 * with a failed request.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';
import {
  REGISTER_TOKEN,
  registerPushNotificationTokenRequest,
} from 'src/common/actions/pushNotifications';
import type { UserData } from 'src/common/actions/user';
import * as api from 'src/common/api/user';
import { normalise } from 'src/common/entities/normalise';
import { type CachedUser, user as userSchema } from 'src/common/entities/schemas';
import { registerForPushNotificationsAsync } from 'src/common/push/registerForPushNotificationsAsync';
import { getUser } from 'src/common/reducers/user';

import { latestOnly } from './latestOnly';

export const PUSH_NOT_AVAILABLE = 'push-notifications-not-available';

// Every failure ends in the FAILURE action alone: no notice, no retry, the customer stays signed in.
export function* onRegisterPushNotificationToken(): SagaIterator {
  yield put(registerPushNotificationTokenRequest.start());
  try {
    const token: string | undefined = yield call(registerForPushNotificationsAsync);
    // An empty string counts as no token too, and nothing is sent.
    if (!token) throw new Error(PUSH_NOT_AVAILABLE);
    const customer: CachedUser | undefined = yield select(getUser);
    // Read after the token has arrived, so a customer who signed out during that wait is noticed
    // here.
    if (!customer) throw new Error('No signed-in customer to register the push token for');
    // The token is spread last, so it replaces an older one already on the record.
    const record = { ...(customer as UserData), pushNotificationToken: token };
    const answer: api.UserAnswer = yield call(api.updateUser, record);
    yield put(registerPushNotificationTokenRequest.success(normalise(answer?.user, userSchema)));
  } catch (error) {
    yield put(registerPushNotificationTokenRequest.failure(error));
  }
}

export default function* pushNotificationsWorkflows(): SagaIterator {
  yield all([latestOnly(REGISTER_TOKEN, onRegisterPushNotificationToken)]);
}
