import * as Notifications from 'expo-notifications';

// Android 13 and later show the permission prompt only once a channel exists.
export async function prepareNotificationChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Orders',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}
