/*
 * Checks the two location helpers against a mocked expo-location: the permission request has to
 * come down to a plain true or false, even when the phone's call rejects, and the position has to
 * be reduced to its coordinates.
 */
import * as Location from 'expo-location';

import { currentPosition, requestLocationPermission } from './location';

// PermissionStatus must be part of the mock, because the helper compares the answer with its
// GRANTED value.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;

// Drops call records as well as implementations, so the check on background requests counts one
// case alone.
beforeEach(() => jest.resetAllMocks());

describe("the phone's location", () => {
  it.each([
    ['granted', async () => ({ status: 'granted' }), true],
    ['refused', async () => ({ status: 'denied' }), false],
    ['failing (no location services)', async () => Promise.reject(new Error('off')), false],
  ])('asks for the foreground permission only: %s', async (_name, answer, granted) => {
    location.requestForegroundPermissionsAsync.mockImplementation(
      answer as unknown as typeof location.requestForegroundPermissionsAsync,
    );
    await expect(requestLocationPermission()).resolves.toBe(granted);
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives the current position as coordinates', async () => {
    location.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 35.9, longitude: 14.5 },
    } as Location.LocationObject);
    await expect(currentPosition()).resolves.toEqual({ latitude: 35.9, longitude: 14.5 });
  });
});
