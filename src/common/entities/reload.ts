import type { MenuAnswer } from '@olvaro/domain/api';

import { menuPayload } from './menuLoad';
import { type Collection, type Id, isRecord, normalise, type Normalised } from './normalise';
import type { EntitiesState, MenuPayload } from './reducer';
import { menuSection } from './schemas';

/** The collections a menu section's records are stored in. */
const SECTION_COLLECTIONS = [
  'menuSections',
  'menuItems',
  'menuSizes',
  'menuOptions',
  'menuOptionItems',
  'menuOptionItemsLists',
  'menuSymbols',
] as const;

type SectionCollections = Pick<EntitiesState, (typeof SECTION_COLLECTIONS)[number]>;

/** What a menu load left in the cache: the section collections, as the very objects they were. */
export type MenuLoadMark = Readonly<SectionCollections>;

export const markMenuLoad = (entities: EntitiesState): MenuLoadMark =>
  Object.fromEntries(SECTION_COLLECTIONS.map((key) => [key, entities[key]])) as MenuLoadMark;

/** The cache a reload lands in, and the mark of the menu load before it. */
export type SinceLastLoad = { readonly cache: EntitiesState; readonly mark: MenuLoadMark };

// Anything else that merged into these collections since (a deal or reward answer brings menu
// items too) replaced one of them: then the cached versions no longer vouch for the records.
const untouchedSince = ({ cache, mark }: SinceLastLoad): boolean =>
  SECTION_COLLECTIONS.every((key) => cache[key] === mark[key]);

const versionOf = (record: Record<string, unknown> | undefined): string | undefined => {
  const version = record?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
};

const isHeld = (record: unknown, collection: Collection): record is { id: Id } => {
  if (!isRecord(record) || (typeof record.id !== 'string' && typeof record.id !== 'number'))
    return false;
  const version = versionOf(record);
  return version !== undefined && version === versionOf(collection[String(record.id)]);
};

// An item the cache holds at its version goes in as its id, which normalising leaves as it is.
function withHeldItems(section: Record<string, unknown>, items: Collection): unknown {
  const list = section.menuItems;
  if (!Array.isArray(list)) return section;
  let kept: unknown[] | undefined;
  for (let i = 0; i < list.length; i += 1) {
    const item: unknown = list[i];
    if (isHeld(item, items)) (kept ??= list.slice())[i] = item.id;
  }
  return kept === undefined ? section : { ...section, menuItems: kept };
}

/**
 * The answer's sections normalised, leaving out those the cache holds at the same version, and
 * in the others the items it holds so. A version changes with anything nested in the record, and
 * the records a menu load merged are left as they were, so merging such a record again would
 * change nothing: the merged cache is the one the whole answer gives. This holds while an entity
 * has one content per answer, as the server builds it. `result` still lists every section, in
 * the answer's order.
 */
function normaliseSections(sections: unknown, since?: SinceLastLoad): Normalised<Id[]> {
  if (since === undefined || !Array.isArray(sections) || !untouchedSince(since))
    return normalise(sections, [menuSection]);
  const { menuSections: cached, menuItems } = since.cache;
  const seen = new Set<string>();
  const changed: unknown[] = [];
  for (const section of sections) {
    const id = isRecord(section) ? section.id : undefined;
    // Refused as the whole answer would be; and a section listed twice is combined, so kept whole.
    if ((typeof id !== 'string' && typeof id !== 'number') || seen.has(String(id)))
      return normalise(sections, [menuSection]);
    seen.add(String(id));
    if (!isHeld(section, cached))
      changed.push(withHeldItems(section as Record<string, unknown>, menuItems));
  }
  const { entities } = normalise(changed, [menuSection]);
  return { entities, result: sections.map((section: { id: Id }) => section.id) };
}

/**
 * `normaliseMenu` for a reload: given the cache and the mark of the last menu load, sections the
 * cache holds at their version are left out.
 */
export const normaliseMenuSince = (answer: MenuAnswer, since?: SinceLastLoad): MenuPayload =>
  menuPayload(answer, normaliseSections(answer?.menuSections, since));
