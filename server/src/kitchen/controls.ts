// What an outlet's kitchen has switched off for now: items, sizes or choices sold out, delivery zones too busy,
// delivery or collection paused. Pure rules over the controls in force; the catalogue index applies them.
import { type DaySchedule, localTime, type WeekDay } from '@olvaro/domain';

export type ControlKind = 'SOLD_OUT' | 'BUSY' | 'PAUSED';
export type SoldOutLevel = 'item' | 'size' | 'choice';
export type PausedType = 'DELIVERY' | 'PICKUP';

/** One change a staff member made, as kept; `until` null means until someone undoes it. */
export type KitchenControl = {
  id: number;
  outletId: string;
  kind: ControlKind;
  /** SOLD_OUT: "item:12", "size:4" or "choice:7"; BUSY: the zone's id; PAUSED: DELIVERY or PICKUP. */
  target: string;
  until: string | null;
  createdAt: string;
  createdBy: string;
};

export const soldOutTarget = (level: SoldOutLevel, id: string) => `${level}:${id}`;

export function parseSoldOutTarget(target: string): { level: SoldOutLevel; id: string } | null {
  const match = /^(item|size|choice):(.+)$/.exec(target);
  return match ? { level: match[1] as SoldOutLevel, id: match[2] } : null;
}

export const inForce = (control: Pick<KitchenControl, 'until'>, now: Date) =>
  control.until === null || Date.parse(control.until) > now.getTime();

export type SoldOut = { items: Set<string>; sizes: Set<string>; choices: Set<string> };

/** The controls' effect at one instant, per outlet; `changesAt` is when the next of them runs out. */
export type KitchenEffects = {
  soldOut: ReadonlyMap<string, SoldOut>;
  /** Items sold out at every outlet: withdrawn like the catalogue's withdrawn items. */
  soldOutEverywhere: ReadonlySet<string>;
  busyZones: ReadonlySet<string>;
  paused: ReadonlyMap<string, ReadonlyMap<PausedType, string | null>>;
  changesAt: number | null;
};

export function kitchenEffects(
  controls: readonly KitchenControl[],
  outletIds: readonly string[],
  now: Date,
): KitchenEffects {
  const soldOut = new Map<string, SoldOut>();
  const busyZones = new Set<string>();
  const paused = new Map<string, Map<PausedType, string | null>>();
  let changesAt: number | null = null;
  for (const control of controls) {
    if (!inForce(control, now)) continue;
    if (control.until !== null) {
      const ends = Date.parse(control.until);
      changesAt = changesAt === null ? ends : Math.min(changesAt, ends);
    }
    if (control.kind === 'SOLD_OUT') {
      const target = parseSoldOutTarget(control.target);
      if (!target) continue;
      let outlet = soldOut.get(control.outletId);
      if (!outlet) {
        outlet = { items: new Set(), sizes: new Set(), choices: new Set() };
        soldOut.set(control.outletId, outlet);
      }
      const level = { item: outlet.items, size: outlet.sizes, choice: outlet.choices };
      level[target.level].add(target.id);
    } else if (control.kind === 'BUSY') busyZones.add(control.target);
    else {
      let outlet = paused.get(control.outletId);
      if (!outlet) {
        outlet = new Map();
        paused.set(control.outletId, outlet);
      }
      const type = control.target as PausedType;
      const earlier = outlet.get(type);
      // Two pauses of one type: the one that lasts longer decides when it resumes.
      outlet.set(
        type,
        earlier === undefined
          ? control.until
          : earlier === null || control.until === null
            ? null
            : control.until > earlier
              ? control.until
              : earlier,
      );
    }
  }
  const soldOutEverywhere = new Set<string>();
  if (outletIds.length > 0) {
    const [first, ...others] = outletIds.map((id) => soldOut.get(id)?.items ?? new Set<string>());
    for (const item of first)
      if (others.every((items) => items.has(item))) soldOutEverywhere.add(item);
  }
  return { soldOut, soldOutEverywhere, busyZones, paused, changesAt };
}

const MINUTE_MS = 60_000;
const SEARCHED_DAYS = 8;

/**
 * The start of the outlet's next opening range after `now`, on the outlets' clock; null when its hours open
 * on no day of the coming week. Found minute by minute, so daylight-saving nights need no special case.
 */
export function nextOpening(hours: DaySchedule, now: Date, timeZone: string): Date | null {
  const starts = new Map<WeekDay, Set<string>>();
  for (const day of hours) {
    if (starts.has(day.dayOfWeek as WeekDay)) continue;
    starts.set(
      day.dayOfWeek as WeekDay,
      new Set(day.isAvailable ? day.scheduleTime.map((range) => range.timeFrom) : []),
    );
  }
  let at = Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS + MINUTE_MS;
  for (const end = at + SEARCHED_DAYS * 24 * 60 * MINUTE_MS; at < end; at += MINUTE_MS) {
    const local = localTime(new Date(at), timeZone);
    if (starts.get(local.weekday)?.has(local.clock)) return new Date(at);
  }
  return null;
}
