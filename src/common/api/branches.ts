import { requestBody } from 'src/common/api/request';
import type { DaySchedule } from 'src/common/times';

/** A locality a zone delivers to, by its English and Maltese names. */
export type DeliveryLocation = { en: string; mt: string; [field: string]: unknown };

export type DeliveryZone = {
  en: string;
  isActive: boolean;
  deliveryLocations: DeliveryLocation[];
  /** Its ranges carry `minimumOrder`, `feesOption` and `feeAppliesTill`. */
  zoneSchedule: DaySchedule;
  [field: string]: unknown;
};

export type Branch = {
  id: string;
  name: string;
  address: string;
  openingHours: DaySchedule;
  deliveryZones: DeliveryZone[];
  [field: string]: unknown;
};

export type BranchesAnswer = { branches: Branch[] };
export type DeliveryLocationsAnswer = { deliveryLocations: DeliveryLocation[] };

export const getAll = (): Promise<BranchesAnswer> => requestBody<BranchesAnswer>('branches/users');

export const getDeliveryLocations = (): Promise<DeliveryLocationsAnswer> =>
  requestBody<DeliveryLocationsAnswer>('branches/users/delivery-locations');

export default { getAll, getDeliveryLocations };
