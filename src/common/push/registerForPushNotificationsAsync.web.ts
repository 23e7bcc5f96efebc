// Browsers get no push token from the push service: the registration fails quietly.
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  return undefined;
}

export default registerForPushNotificationsAsync;
