import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { prepareNotificationChannel } from './prepareNotificationChannel';

type ProjectConfig = { extra?: { eas?: { projectId?: string } } } | null | undefined;

// Expo push tokens are issued per project; the id comes from the app's build configuration.
const projectId = (): string | undefined =>
  (Constants.expoConfig as ProjectConfig)?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;

/**
 * Asks for the notification permission when it is not granted yet, then for this installation's
 * push token. Gives undefined when the customer refuses.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  await prepareNotificationChannel();
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') return undefined;
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId: projectId() });
  return data || undefined;
}
