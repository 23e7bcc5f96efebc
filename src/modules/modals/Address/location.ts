import * as Location from 'expo-location';

/** Asks for the location permission; the phone shows its own prompt when the customer has not decided yet. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  } catch {
    return false;
  }
}

export type Position = { latitude: number; longitude: number };

/** The phone's current position; fails without permission or a fix. */
export async function currentPosition(): Promise<Position> {
  const { coords } = await Location.getCurrentPositionAsync({});
  return { latitude: coords.latitude, longitude: coords.longitude };
}
