import { orderDateTimeFormat } from '@olvaro/domain';

import { OUTLET_TIMEZONE } from './index';

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(instant: number, timeZone: string): number {
  const shown = orderDateTimeFormat(new Date(instant), timeZone) ?? '';
  return Date.parse(`${shown.replace(' ', 'T')}Z`) - instant;
}

/**
 * The instant at which the outlets' clock shows `wallTime` ("2024-05-06T12:00"), for tests that must not
 * depend on the zone of the machine running them.
 */
export function outletTime(wallTime: string, timeZone: string = OUTLET_TIMEZONE): Date {
  const wall = Date.parse(`${wallTime}Z`);
  // The second pass settles the offset when the first guess fell on the other side of a clock change.
  const guess = wall - offsetAt(wall, timeZone);
  return new Date(wall - offsetAt(guess, timeZone));
}
