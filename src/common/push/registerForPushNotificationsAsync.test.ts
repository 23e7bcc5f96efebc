/*
 * Checks the push registration against a mocked notifications module: which permission answers
 * lead to a prompt, which lead to a token, and that the Android channel comes before the
 * permission check.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { registerForPushNotificationsAsync } from './registerForPushNotificationsAsync';

// Jest hoists this call above the imports, so the code under test receives these mocks too.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  AndroidImportance: { DEFAULT: 3 },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const status = (value: string) =>
  ({ status: value }) as unknown as Notifications.NotificationPermissionsStatus;

// The reset also drops stubbed results, so the token has to be stubbed again afterwards, before
// each test.
beforeEach(() => {
  jest.resetAllMocks();
  mocked.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
});

it.each([
  ['already granted: no prompt', 'granted', undefined, 'ExponentPushToken[abc]', 0],
  ['granted at the prompt', 'undetermined', 'granted', 'ExponentPushToken[abc]', 1],
  ['refused at the prompt', 'undetermined', 'denied', undefined, 1],
])('%s', async (_name, current, answer, expected, prompts) => {
  mocked.getPermissionsAsync.mockResolvedValue(status(current));
  // The already granted row has no answer, which leaves the prompt unstubbed; its expected count
  // of 0 shows it was not needed.
  if (answer) mocked.requestPermissionsAsync.mockResolvedValue(status(answer));
  await expect(registerForPushNotificationsAsync()).resolves.toBe(expected);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
  // A refusal must end the registration before any token is requested.
  expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledTimes(expected ? 1 : 0);
});

it('prepares the Android notification channel before the prompt, and nothing on iOS', async () => {
  const order: string[] = [];
  mocked.setNotificationChannelAsync.mockImplementation(async () => {
    order.push('channel');
    return null;
  });
  mocked.getPermissionsAsync.mockImplementation(async () => {
    order.push('permission');
    return status('granted');
  });
  await registerForPushNotificationsAsync();
  // The expected order follows the platform the test runs under, so one test covers both.
  expect(order).toEqual(Platform.OS === 'android' ? ['channel', 'permission'] : ['permission']);
});
