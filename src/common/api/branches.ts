/*
 * Fetches the outlets and the places they deliver to, and retypes the outlets' schedules for the
 * time rules. The change is in types only: nothing here converts an answer, so the hours must
 * already arrive in the shape DaySchedule describes.
 */
import type {
  BranchRecord,
  DeliveryLocation,
  DeliveryZone as DeliveryZoneRecord,
} from '@olvaro/domain/api';
import { requestBody } from 'src/common/api/request';
import type { DaySchedule } from 'src/common/times';

export type { DeliveryLocation };

// The server's records, their schedules read as the time rules take them (read-only).
export type DeliveryZone = Omit<DeliveryZoneRecord, 'zoneSchedule'> & { zoneSchedule: DaySchedule };

/**
 * Zones are replaced as well, since each carries a schedule of its own.
 */
export type Branch = Omit<BranchRecord, 'openingHours' | 'deliveryZones'> & {
  openingHours: DaySchedule;
  deliveryZones: DeliveryZone[];
};

export type BranchesAnswer = { branches: Branch[] };
export type DeliveryLocationsAnswer = { deliveryLocations: DeliveryLocation[] };

export const getAll = (): Promise<BranchesAnswer> => requestBody<BranchesAnswer>('branches/users');

export const getDeliveryLocations = (): Promise<DeliveryLocationsAnswer> =>
  requestBody<DeliveryLocationsAnswer>('branches/users/delivery-locations');
