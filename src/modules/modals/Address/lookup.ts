import { locationOfCity } from '@olvaro/domain';
import { deliveryLocationsOf } from 'src/common/addresses/cities';
import type { BranchesAnswer, DeliveryLocation } from 'src/common/api/branches';
import type { LatLng, ProposedAddress } from 'src/common/geocoding';
import { LOAD_ADDRESS_ERROR, NO_ADDRESS_FOUND } from 'src/common/notices';

import type { Position } from './location';

export type LookupDeps = {
  loadOutlets: () => Promise<BranchesAnswer>;
  currentPosition: () => Promise<Position>;
  fromLatLng: (position: LatLng) => Promise<ProposedAddress[]>;
  /** Gets the city list's source as soon as the branches are in, whatever happens next. */
  onLocations: (locations: DeliveryLocation[]) => void;
};

export type ProposedRecord = ProposedAddress & {
  city: string;
  latitude: number;
  longitude: number;
};

export type LookupOutcome =
  | { kind: 'proposal'; address: ProposedRecord }
  /** The position is in no locality a branch delivers to. */
  | { kind: 'notFound' }
  /** A failure the customer is told about in the snackbar. */
  | { kind: 'notice'; text: string }
  | { kind: 'silent'; error: unknown };

const NOTICES: readonly string[] = [NO_ADDRESS_FOUND, LOAD_ADDRESS_ERROR];

/** Proposes an address from the phone's position, in a locality that some branch delivers to. */
export async function lookUpAddress(deps: LookupDeps): Promise<LookupOutcome> {
  try {
    const { branches } = await deps.loadOutlets();
    const locations = deliveryLocationsOf(branches);
    deps.onLocations(locations);
    const { latitude, longitude } = await deps.currentPosition();
    const [first] = await deps.fromLatLng({ lat: latitude, lng: longitude });
    const location = locationOfCity(locations, first?.city);
    if (!first || !location) return { kind: 'notFound' };
    return { kind: 'proposal', address: { ...first, city: location.en, latitude, longitude } };
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return NOTICES.includes(message)
      ? { kind: 'notice', text: message }
      : { kind: 'silent', error };
  }
}
