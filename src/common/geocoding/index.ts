import type { Address } from 'src/common/api/addresses';
import { GOOGLE } from 'src/common/api/config';
import { LOAD_ADDRESS_ERROR, NO_ADDRESS_FOUND } from 'src/common/notices';

/** The parts of the maps provider's geocoding answer that the app reads. */
export type GeocodeAnswer = {
  status: string;
  results?: {
    address_components?: { long_name: string; types: string[] }[];
    geometry?: { location?: { lat: number; lng: number } };
  }[];
  [field: string]: unknown;
};

export type LatLng = { lat: number; lng: number };

export type ProposedAddress = {
  streetName?: string;
  city?: string;
  formattedAddress: string;
};

export type Geocoder = {
  fromAddress(text: string): Promise<GeocodeAnswer>;
  fromLatLng(position: LatLng): Promise<ProposedAddress[]>;
  loadCoordinates<A extends Address>(addresses: A[]): Promise<A[]>;
};

export type GeocoderSettings = {
  baseUrl: string;
  apiKey: string;
  fetch?: typeof fetch;
};

const componentOf = (
  result: NonNullable<GeocodeAnswer['results']>[number],
  type: string,
): string | undefined =>
  result.address_components?.find((component) => component.types?.includes(type))?.long_name;

const addressText = (address: Address): string =>
  [address.houseNumber, address.streetName, address.city].join(', ');

export function createGeocoder({ baseUrl, apiKey, fetch: fetchImpl }: GeocoderSettings): Geocoder {
  async function lookup(query: string): Promise<GeocodeAnswer> {
    const doFetch = fetchImpl ?? fetch;
    const response = await doFetch(`${baseUrl}/json?${query}&key=${encodeURIComponent(apiKey)}`, {
      headers: { accept: 'application/json' },
    });
    if (!response.ok)
      throw new Error(`Geocoding answered ${response.status} ${response.statusText}`);
    return (await response.json()) as GeocodeAnswer;
  }

  const fromAddress = (text: string): Promise<GeocodeAnswer> =>
    lookup(`address=${encodeURIComponent(text)}`);

  /** Proposals for the position, in the service's order; fails with a notice text as message. */
  async function fromLatLng({ lat, lng }: LatLng): Promise<ProposedAddress[]> {
    let answer: GeocodeAnswer;
    try {
      answer = await lookup(`latlng=${encodeURIComponent(`${lat},${lng}`)}`);
    } catch {
      // No answer at all reads to the customer like a failed lookup.
      throw new Error(LOAD_ADDRESS_ERROR);
    }
    if (answer.status === 'ZERO_RESULTS') throw new Error(NO_ADDRESS_FOUND);
    if (answer.status !== 'OK') throw new Error(LOAD_ADDRESS_ERROR);
    return (answer.results ?? []).map((result) => {
      const streetName = componentOf(result, 'route');
      const city = componentOf(result, 'locality');
      const formattedAddress = [streetName, city].filter(Boolean).join(' ');
      return { streetName, city, formattedAddress };
    });
  }

  // Coordinates always come from the address text, never from what the server holds. A text once
  // located is not asked for again; one not found is asked for at the next load.
  const found = new Map<string, { lat: number; lng: number }>();

  async function withCoordinates<A extends Address>(address: A): Promise<A> {
    const text = addressText(address);
    const known = found.get(text);
    if (known) return { ...address, latitude: known.lat, longitude: known.lng };
    try {
      const answer = await fromAddress(text);
      const location = answer.status === 'OK' ? answer.results?.[0]?.geometry?.location : undefined;
      if (location) {
        found.set(text, location);
        return { ...address, latitude: location.lat, longitude: location.lng };
      }
    } catch (error) {
      if (__DEV__) console.warn('Geocoding of an address failed', error);
    }
    // Cleared rather than left out: the cache merges a reload, which would keep the old values.
    return { ...address, latitude: undefined, longitude: undefined };
  }

  /** The same list in its order, each address with fresh coordinates or none; never fails. */
  const loadCoordinates = <A extends Address>(addresses: A[]): Promise<A[]> =>
    Promise.all(addresses.map(withCoordinates));

  return { fromAddress, fromLatLng, loadCoordinates };
}

const geocoder = createGeocoder({ baseUrl: GOOGLE.GEOCODING_BASE_URL, apiKey: GOOGLE.MAPS_KEY });

export const { fromAddress, fromLatLng, loadCoordinates } = geocoder;
