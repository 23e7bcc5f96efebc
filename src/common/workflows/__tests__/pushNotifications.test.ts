/*
 * Checks that registering a push token saves it on the signed-in customer, and that every failure
 * tested stays invisible to the user. The device token and the API are both mocked, so a case can
 * fail at either step or for lack of a customer. Failures are read from the recorded FAILURE
 * action, because the state must show no sign of them.
 */
import { loginRequest } from 'src/common/actions/auth';
import {
  REGISTER_TOKEN_REQUEST,
  registerPushNotificationToken,
} from 'src/common/actions/pushNotifications';
import { httpError } from 'src/common/api/testing';
import * as userApi from 'src/common/api/user';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { registerForPushNotificationsAsync } from 'src/common/push/registerForPushNotificationsAsync';

import pushNotificationsWorkflows, { PUSH_NOT_AVAILABLE } from '../pushNotifications';
import { settle, startGroup } from './storeHarness';

jest.mock('src/common/api/user');
jest.mock('src/common/push/registerForPushNotificationsAsync', () => ({
  registerForPushNotificationsAsync: jest.fn(),
}));

const mockedApi = jest.mocked(userApi);
const mockedToken = jest.mocked(registerForPushNotificationsAsync);

const record = {
  id: 7,
  firstName: 'Ann',
  pushNotificationToken: 'ExponentPushToken[old]',
  addresses: [{ id: 3 }],
};

/** The group on a store holding the customer record, or nobody. */
function pushGroup({ signedIn = true } = {}) {
  const harness = startGroup(pushNotificationsWorkflows);
  if (signedIn) harness.store.dispatch(loginRequest.success(normalise(record, userSchema)));
  // Taken after the sign-in, so it is the state that a failed registration must leave untouched.
  const before = harness.store.getState();
  return { ...harness, before };
}

beforeEach(() => jest.resetAllMocks());

it('stores the token on the whole cached customer record, even when unchanged', async () => {
  // The device returns the token the record already has, and the update must be sent all the same.
  mockedToken.mockResolvedValue('ExponentPushToken[old]');
  mockedApi.updateUser.mockResolvedValue({
    user: { ...record, addresses: [], lastName: 'Lee' },
  } as unknown as Awaited<ReturnType<typeof userApi.updateUser>>);
  const { store } = pushGroup();
  store.dispatch(registerPushNotificationToken());
  await settle();

  // The whole cached record is sent. The address appears as its id, 3, because normalise replaced
  // the nested object.
  expect(mockedApi.updateUser).toHaveBeenCalledWith({
    id: 7,
    firstName: 'Ann',
    pushNotificationToken: 'ExponentPushToken[old]',
    addresses: [3],
  });
  // lastName exists only in the answer, so finding it here proves that the answer was written to
  // the cache.
  expect(store.getState().entities.users['7'].lastName).toBe('Lee');
});

// The rows hold functions because beforeEach resets the mocks; an answer set while the table is
// built would be lost.
it.each([
  [
    'the permission is refused',
    () => mockedToken.mockResolvedValue(undefined),
    true,
    PUSH_NOT_AVAILABLE,
  ],
  [
    'nobody is signed in',
    () => mockedToken.mockResolvedValue('ExponentPushToken[x]'),
    false,
    /signed-in customer/,
  ],
  [
    'the server refuses',
    () => {
      mockedToken.mockResolvedValue('ExponentPushToken[x]');
      mockedApi.updateUser.mockRejectedValue(httpError(400));
    },
    true,
    'Bad Request',
  ],
])('fails quietly when %s', async (_name, arrange, signedIn, message) => {
  arrange();
  const { store, ofType, before } = pushGroup({ signedIn });
  store.dispatch(registerPushNotificationToken());
  await settle();

  const failures = ofType(REGISTER_TOKEN_REQUEST.FAILURE);
  expect(failures).toHaveLength(1);
  // toMatch takes a string as a part of the message or a pattern, so the rows can use either.
  expect((failures[0].payload as Error).message).toMatch(message);
  expect(store.getState().snackbar.isVisible).toBe(false);
  expect(store.getState().user).toEqual(before.user);
  expect(store.getState().entities.users).toEqual(before.entities.users);
});
