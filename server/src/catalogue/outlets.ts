/*
 * Nests the flat outlet, zone and location rows into outlet records by their ids. While nesting,
 * it also fills `cities`, so that lookup holds just the test locality and locations reached
 * through a listed outlet's zone, whereas `distinctLocations` is built from every location row.
 */
import type { CatalogueRows } from '../repositories/catalogue';
import { parseJson, toBool } from '../repositories/json';
import type { DayScheduleValue } from './file-schema';
import { groupBy } from './grouping';
import type { OutletRecord } from './records';

/** The test locality accepted on addresses besides the delivery locations. */
export const TEST_CITY = 'test';

/** Outlets (branches) with their delivery zones, and the localities they deliver to. */
export function buildOutlets({ outlets, zones, locations }: CatalogueRows) {
  const locationsByZone = groupBy(locations, (row) => row.zone_id);
  const zonesByOutlet = groupBy(zones, (row) => row.outlet_id);
  const cities = new Map<string, string>([[TEST_CITY, TEST_CITY]]);
  const outletRecords: OutletRecord[] = outlets.map((row) => ({
    id: String(row.id),
    name: row.name,
    address: row.address,
    openingHours: parseJson<DayScheduleValue>(row.opening_hours, []),
    deliveryZones: (zonesByOutlet.get(row.id) ?? []).map((zone) => ({
      id: zone.id,
      en: zone.en,
      isActive: toBool(zone.is_active),
      zoneSchedule: parseJson<DayScheduleValue>(zone.zone_schedule, []),
      deliveryLocations: (locationsByZone.get(zone.id) ?? []).map((location) => {
        // Both names lead to `en`: a row with `en` "Valletta" and `mt` "Il-Belt" makes "il-belt"
        // and "valletta" both answer "Valletta". Lookups must lower-case their key first.
        cities.set(location.en.toLowerCase(), location.en);
        cities.set(location.mt.toLowerCase(), location.en);
        return { id: location.id, en: location.en, mt: location.mt };
      }),
    })),
  }));
  const distinctLocations = new Map<string, { en: string; mt: string }>();
  // A repeated name keeps its first place in the map but takes the last row's spelling.
  for (const location of locations)
    distinctLocations.set(location.en.toLowerCase(), { en: location.en, mt: location.mt });
  return { outletRecords, cities, distinctLocations };
}
