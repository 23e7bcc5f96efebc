import type { Branch, DeliveryLocation } from 'src/common/api/branches';
import { toTitleCase } from 'src/common/cart';

/** The test locality: only the developer gesture chooses it. */
export const TEST_CITY = 'test';

export type CityItem = { label: string; value: string };

/** Every location of every zone of every branch, in that order; a locality two zones serve comes twice. */
export const deliveryLocationsOf = (branches: readonly Branch[]): DeliveryLocation[] =>
  branches.flatMap((branch) =>
    (branch.deliveryZones ?? []).flatMap((zone) => zone.deliveryLocations ?? []),
  );

const lower = (text: unknown): string => (typeof text === 'string' ? text.toLowerCase() : '');

/** The address form's city choices: no test locality, by English name, case-blind; ties keep their order. */
export function cityItems(locations: readonly DeliveryLocation[]): CityItem[] {
  return locations
    .filter((location) => lower(location.en) !== TEST_CITY)
    .map((location, index) => ({ location, index }))
    .sort((a, b) => {
      const left = lower(a.location.en);
      const right = lower(b.location.en);
      if (left === right) return a.index - b.index;
      return left < right ? -1 : 1;
    })
    .map(({ location }) => ({ label: toTitleCase(location.en), value: location.en }));
}
