// Setting and undoing an outlet's kitchen controls: what staff ask for is checked against the catalogue and the
// clock, recorded with who asked, and the catalogue reloaded so the next menu or outlet load shows it.
import { laterMoment, localTime, type OrderType, pauseFor, resumeText } from '@olvaro/domain';

import type { CatalogueIndex, OutletRecord } from '../catalogue/records';
import { badRequest, HttpError, notFound } from '../errors';
import type { OrdersContext } from '../orders/context';
import {
  addControl,
  endControl,
  type KitchenControlRow,
  listControlsInForce,
} from '../repositories/kitchenControls';
import {
  type ControlKind,
  type KitchenControl,
  nextOpening,
  parseSoldOutTarget,
  type PausedType,
  soldOutTarget,
} from './controls';

/** What a kitchen change needs: the database, the clock, the catalogue it reloads, and the outlets' time zone. */
export type KitchenContext = Pick<OrdersContext, 'db' | 'clock' | 'catalogue'> & {
  config: Pick<OrdersContext['config'], 'outletTimeZone'>;
};

/** What staff ask for. Sold out lasts until the next opening unless told otherwise; the others until undone. */
export type ControlRequest = {
  kind: ControlKind;
  /** SOLD_OUT: the item, or the item whose size or choice it is. */
  item?: string;
  size?: string;
  choice?: string;
  /** BUSY: one of the outlet's delivery zones. */
  zone?: string;
  /** PAUSED: DELIVERY, PICKUP or BOTH. */
  type?: string;
  minutes?: number;
  /** An instant (ISO 8601), "next-opening" or "undone". */
  until?: string;
};

/** A control in force as the board and the command show it. */
export type ControlView = KitchenControl & { label: string; summary: string };

const PAUSED_TYPES: Record<string, PausedType[]> = {
  DELIVERY: ['DELIVERY'],
  PICKUP: ['PICKUP'],
  BOTH: ['DELIVERY', 'PICKUP'],
};
const TYPE_NAMES: Record<PausedType, string> = { DELIVERY: 'Delivery', PICKUP: 'Collection' };
const MAX_MINUTES = 24 * 60;

function outletOf(index: CatalogueIndex, outletId: number): OutletRecord {
  const outlet = index.outlets.get(String(outletId));
  if (!outlet) throw notFound(`No outlet ${outletId}`);
  return outlet;
}

/** The option choice's name, looked up through the sizes of the items that offer it. */
function choiceName(index: CatalogueIndex, choiceId: string, itemId?: string): string | undefined {
  const items = itemId === undefined ? index.items.values() : [index.items.get(itemId)];
  for (const item of items)
    for (const size of item?.sizes.values() ?? [])
      for (const option of size.options.values()) {
        const choice = option.items.get(choiceId);
        if (choice) return choice.name;
      }
  return undefined;
}

/** The thing a control is about, in words: "Margherita", "Margherita (Large)", "Mozzarella", a zone, a type. */
export function controlLabel(index: CatalogueIndex, control: KitchenControl): string {
  if (control.kind === 'PAUSED') return TYPE_NAMES[control.target as PausedType] ?? control.target;
  if (control.kind === 'BUSY') {
    const outlet = index.outlets.get(control.outletId);
    const zone = outlet?.deliveryZones.find((candidate) => String(candidate.id) === control.target);
    return zone?.en ?? `Zone ${control.target}`;
  }
  const target = parseSoldOutTarget(control.target);
  if (!target) return control.target;
  if (target.level === 'item')
    return index.items.get(target.id)?.record.name ?? `Item ${target.id}`;
  if (target.level === 'size')
    for (const item of index.items.values()) {
      const size = item.sizes.get(target.id);
      if (size) return `${item.record.name} (${size.name})`;
    }
  if (target.level === 'choice') return choiceName(index, target.id) ?? `Choice ${target.id}`;
  return control.target;
}

const untilText = (until: string | null, now: Date, timeZone: string) =>
  until === null ? ' until undone' : ` until ${laterMoment(until, now, timeZone)}`;

export function viewControl(
  index: CatalogueIndex,
  control: KitchenControl,
  now: Date,
  timeZone: string,
): ControlView {
  const label = controlLabel(index, control);
  const until = untilText(control.until, now, timeZone);
  const made = `${control.createdBy}, ${localTime(new Date(control.createdAt), timeZone).clock}`;
  const state =
    control.kind === 'SOLD_OUT'
      ? `${label}: sold out`
      : control.kind === 'BUSY'
        ? `${label}: too busy to deliver`
        : `${label}: paused`;
  return { ...control, label, summary: `${state}${until} (${made})` };
}

function untilOf(
  request: ControlRequest,
  outlet: OutletRecord,
  now: Date,
  timeZone: string,
): Date | null {
  if (request.minutes !== undefined && request.until !== undefined)
    throw badRequest('Give either minutes or an end time, not both.');
  if (request.minutes !== undefined) {
    if (!Number.isInteger(request.minutes) || request.minutes < 1 || request.minutes > MAX_MINUTES)
      throw badRequest(`Give the minutes as a whole number from 1 to ${MAX_MINUTES}.`);
    return new Date(now.getTime() + request.minutes * 60_000);
  }
  const until = request.until ?? (request.kind === 'SOLD_OUT' ? 'next-opening' : 'undone');
  if (until === 'undone') return null;
  if (until === 'next-opening') return nextOpening(outlet.openingHours, now, timeZone);
  const at = Date.parse(until);
  if (!/^\d{4}-\d\d-\d\dT/.test(until) || Number.isNaN(at))
    throw badRequest(
      'Give the end time as a date and time (ISO 8601), "next-opening" or "undone".',
    );
  if (at <= now.getTime()) throw badRequest('The end time has already passed.');
  return new Date(at);
}

/** The stored targets of a request, after checking each names something of this outlet. */
function targetsOf(index: CatalogueIndex, outlet: OutletRecord, request: ControlRequest): string[] {
  if (request.kind === 'SOLD_OUT') {
    const given = [request.size, request.choice].filter((value) => value !== undefined);
    if (given.length > 1) throw badRequest('Mark either a size or a choice, not both at once.');
    const item = request.item === undefined ? undefined : index.items.get(request.item);
    if (
      request.item !== undefined &&
      (!item || (item.branch !== null && item.branch !== outlet.id))
    )
      throw notFound(`No menu item ${request.item} at ${outlet.name}.`);
    if (request.size !== undefined) {
      if (!item?.sizes.has(request.size))
        throw notFound(`No size ${request.size} of ${item?.record.name ?? 'that item'}.`);
      return [soldOutTarget('size', request.size)];
    }
    if (request.choice !== undefined) {
      if (choiceName(index, request.choice, item?.id) === undefined)
        throw notFound(`No choice ${request.choice}${item ? ` on ${item.record.name}` : ''}.`);
      return [soldOutTarget('choice', request.choice)];
    }
    if (!item) throw badRequest('Name the menu item (and its size or choice) that is sold out.');
    return [soldOutTarget('item', item.id)];
  }
  if (request.kind === 'BUSY') {
    const zone = outlet.deliveryZones.find((candidate) => String(candidate.id) === request.zone);
    if (!zone) throw notFound(`No delivery zone ${request.zone ?? ''} at ${outlet.name}.`);
    return [String(zone.id)];
  }
  const types = PAUSED_TYPES[request.type ?? ''];
  if (!types) throw badRequest('Pause DELIVERY, PICKUP or BOTH.');
  return types;
}

/** Who made a change, as kept beside it. */
export const staffAuthor = (staff: { id: number | string; name: string }) =>
  `${staff.name} (staff ${staff.id})`;

export async function setControl(
  ctx: KitchenContext,
  outletId: number,
  request: ControlRequest,
  by: string,
): Promise<ControlView[]> {
  const index = ctx.catalogue.current;
  const outlet = outletOf(index, outletId);
  const now = ctx.clock.now();
  const targets = targetsOf(index, outlet, request);
  const until = untilOf(request, outlet, now, ctx.config.outletTimeZone);
  const made: KitchenControlRow[] = [];
  for (const target of targets)
    made.push(await addControl(ctx.db, { outletId, kind: request.kind, target, until, by }, now));
  const reloaded = await ctx.catalogue.reload();
  return made.map((control) => viewControl(reloaded, control, now, ctx.config.outletTimeZone));
}

export async function undoControl(
  ctx: KitchenContext,
  outletId: number | null,
  id: number,
  by: string,
): Promise<ControlView> {
  const now = ctx.clock.now();
  const ended = await endControl(ctx.db, { id, outletId, by }, now);
  if (!ended)
    throw notFound(`No change ${id} in force${outletId === null ? '' : ' at this outlet'}.`);
  const reloaded = await ctx.catalogue.reload();
  return viewControl(reloaded, ended, now, ctx.config.outletTimeZone);
}

export async function listControls(
  ctx: KitchenContext,
  outletId: number | null,
): Promise<ControlView[]> {
  const now = ctx.clock.now();
  const index = ctx.catalogue.current;
  const rows = await listControlsInForce(ctx.db, now, outletId ?? undefined);
  return rows.map((row) => viewControl(index, row, now, ctx.config.outletTimeZone));
}

const ORDER_TYPE_WORDS: Record<PausedType, string> = { DELIVERY: 'delivery', PICKUP: 'collection' };

/**
 * Why an order cannot be placed at this outlet as the kitchen stands now: a paused order type, or a line whose
 * item, size or choice is sold out there. Read after the catalogue caught up with the database, so a change
 * made through another server counts too.
 */
export async function checkKitchen(
  ctx: KitchenContext,
  outletId: string,
  option: string,
  lines: readonly Record<string, unknown>[],
): Promise<void> {
  await ctx.catalogue.refreshIfChanged();
  const index = ctx.catalogue.current;
  const outlet = index.outlets.get(outletId);
  if (!outlet) return;
  const now = ctx.clock.now();
  const pause = pauseFor(outlet.pauses, option as OrderType, now);
  if (pause) {
    const again = resumeText(pause.until, now, ctx.config.outletTimeZone);
    throw new HttpError(
      409,
      `${outlet.name} is not taking ${ORDER_TYPE_WORDS[pause.type as PausedType]} orders right now.${again ? ` ${again}` : ''}`,
      { details: { paused: { outlet: outlet.id, type: pause.type, until: pause.until } } },
    );
  }
  const soldOut = index.soldOut.get(outletId);
  if (!soldOut) return;
  const names: string[] = [];
  const itemIds: string[] = [];
  for (const line of lines) {
    const hit = soldOutPart(line, soldOut);
    if (hit) {
      names.push(hit.name);
      itemIds.push(hit.itemId);
    }
  }
  if (names.length === 0) return;
  const listed = [...new Set(names)];
  throw new HttpError(
    409,
    `Sorry, ${listed.join(', ')} ${listed.length === 1 ? 'is' : 'are'} sold out at ${outlet.name} right now. Please remove ${listed.length === 1 ? 'it' : 'them'} from your cart or choose another outlet.`,
    { details: { soldOut: { outlet: outlet.id, items: [...new Set(itemIds)] } } },
  );
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter(
        (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
      )
    : [];

/** The sold-out part of an order line as priced (item, its size, or a chosen option), or undefined. */
function soldOutPart(
  line: Record<string, unknown>,
  soldOut: { items: ReadonlySet<string>; sizes: ReadonlySet<string>; choices: ReadonlySet<string> },
): { name: string; itemId: string } | undefined {
  const menuItem = records([line.menuItem])[0];
  const itemId = text(menuItem?._id);
  if (!menuItem || itemId === undefined || line.isDeal === true) return undefined;
  const name = text(menuItem.name) ?? `Item ${itemId}`;
  if (soldOut.items.has(itemId)) return { name, itemId };
  for (const size of records(menuItem.sizes)) {
    const sizeId = text(size.id);
    if (sizeId !== undefined && soldOut.sizes.has(sizeId))
      return { name: `${name} (${text(size.name) ?? sizeId})`, itemId };
    for (const option of records(size.options))
      for (const choice of records(option.items)) {
        const choiceId = text(choice.id) ?? text(choice._id);
        if (choiceId !== undefined && soldOut.choices.has(choiceId))
          return { name: `${name} with ${text(choice.name) ?? choiceId}`, itemId };
      }
  }
  return undefined;
}
