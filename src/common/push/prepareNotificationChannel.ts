// Only Android needs a channel before it shows the permission prompt.
export async function prepareNotificationChannel(): Promise<void> {}
