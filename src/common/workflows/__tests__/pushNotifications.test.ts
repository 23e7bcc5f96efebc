import { expectSaga } from 'redux-saga-test-plan';
import { loginRequest } from 'src/common/actions/auth';
import { registerPushNotificationToken } from 'src/common/actions/pushNotifications';
import * as userApi from 'src/common/api/user';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { registerForPushNotificationsAsync } from 'src/common/push/registerForPushNotificationsAsync';

import pushNotificationsWorkflows, { PUSH_NOT_AVAILABLE } from '../pushNotifications';
import { reducer, requestError, stateWith, type TestState } from './harness';

jest.mock('src/common/api/user');
jest.mock('src/common/push/registerForPushNotificationsAsync', () => ({
  registerForPushNotificationsAsync: jest.fn(),
}));

const mockedApi = userApi as jest.Mocked<typeof userApi>;
const mockedToken = registerForPushNotificationsAsync as jest.MockedFunction<
  typeof registerForPushNotificationsAsync
>;

const record = {
  id: 7,
  firstName: 'Ann',
  pushNotificationToken: 'ExponentPushToken[old]',
  addresses: [{ id: 3 }],
};
const signedIn = () => stateWith(loginRequest.success(normalise(record, userSchema)));

const run = (state: TestState = signedIn()) =>
  expectSaga(pushNotificationsWorkflows)
    .withReducer(reducer, state)
    .dispatch(registerPushNotificationToken())
    .run({ timeout: 30, silenceTimeout: true });

const failureOf = (effects: {
  put?: { payload: { action: { type: string; payload?: unknown } } }[];
}) =>
  effects.put
    ?.map((effect) => effect.payload.action)
    .find((action) => action.type.endsWith('_FAILURE'));

beforeEach(() => jest.resetAllMocks());

it('stores the token on the whole cached customer record, even when unchanged', async () => {
  mockedToken.mockResolvedValue('ExponentPushToken[old]');
  mockedApi.updateUser.mockResolvedValue({ user: { ...record, addresses: [], lastName: 'Lee' } });
  const { storeState } = await run();
  expect(mockedApi.updateUser).toHaveBeenCalledWith({
    id: 7,
    firstName: 'Ann',
    pushNotificationToken: 'ExponentPushToken[old]',
    addresses: [3],
  });
  expect(storeState.entities.users['7'].lastName).toBe('Lee');
});

it.each([
  [
    'the permission is refused',
    () => mockedToken.mockResolvedValue(undefined),
    signedIn,
    PUSH_NOT_AVAILABLE,
  ],
  [
    'nobody is signed in',
    () => mockedToken.mockResolvedValue('ExponentPushToken[x]'),
    stateWith,
    /signed-in customer/,
  ],
  [
    'the server refuses',
    () => {
      mockedToken.mockResolvedValue('ExponentPushToken[x]');
      mockedApi.updateUser.mockRejectedValue(requestError(400));
    },
    signedIn,
    'HTTP 400',
  ],
])('fails quietly when %s', async (_name, arrange, state, message) => {
  arrange();
  const { storeState, effects } = await run(state());
  expect((failureOf(effects)?.payload as Error).message).toMatch(message);
  expect(storeState.snackbar.isVisible).toBe(false);
  expect(storeState.user).toEqual(state().user);
  expect(storeState.entities.users).toEqual(state().entities.users);
});
