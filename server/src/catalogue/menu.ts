/*
 * Builds the menu from flat rows in two forms: records with euro prices and nested content, which
 * become the menu answer, and entries with string ids, cents and maps for lookup by id. The work
 * goes from the inside out, options first, then sizes and items, then sections, because each level
 * embeds the finished one below. Items and sections are versioned over that content, so a changed
 * option price gives a new version to its item and its section alike.
 */
import type { CatalogueRows } from '../repositories/catalogue';
import { toBool } from '../repositories/json';
import { withVersion } from './contentVersion';
import { byPosition, euros, groupBy } from './grouping';
import type {
  ItemEntry,
  MenuItemRecord,
  OptionEntry,
  OptionItemRecord,
  OptionItemsListRecord,
  OptionRecord,
  SectionRecord,
  SizeEntry,
  SizeRecord,
  SymbolRecord,
} from './records';

/** The menu's sections, items with their sizes and options, shared option lists, symbols and ingredients. */
export function buildMenu({
  sections,
  items,
  symbols,
  itemSymbols,
  sizes,
  options,
  sizeOptions,
  optionItems,
  lists,
  ingredients,
}: CatalogueRows) {
  const optionItem = (row: (typeof optionItems)[number]): OptionItemRecord => ({
    id: row.id,
    _id: String(row.id),
    name: row.name,
    price: euros(row.price_cents),
  });
  // A symbol without a picture gets an empty imageUrl instead of null.
  const symbolRecords = new Map<number, SymbolRecord>(
    symbols.map((row) => [
      row.id,
      {
        id: row.id,
        name: row.name,
        imageUrl: row.image_url ?? '',
        description: row.description,
      },
    ]),
  );
  const listRecords: OptionItemsListRecord[] = lists.map((list) => ({
    id: list.id,
    name: list.name,
    items: optionItems.filter((row) => row.list_id === list.id).map(optionItem),
  }));
  // Rows that belong to an option are grouped here; those with a null option_id are left out.
  const ownItemsByOption = groupBy(
    optionItems.filter((row) => row.option_id !== null),
    (row) => row.option_id,
  );
  // A shared option is one record and one entry, offered by every size linked to it.
  const builtOptions = new Map<number, { record: OptionRecord; entry: OptionEntry }>();
  for (const option of options) {
    const own = ownItemsByOption.get(option.id) ?? [];
    const record: OptionRecord = {
      id: option.id,
      name: option.name,
      inputType: option.input_type,
      isOptional: toBool(option.is_optional),
      inputLimit: option.input_limit,
      position: option.position,
      items: own.map(optionItem),
      ...(option.items_list_id !== null ? { itemsList: option.items_list_id } : {}),
    };
    // The entry holds all items that can be chosen, while the record holds the option's own and
    // only names the list. With own items 1 and 2 and a list of 7 and 8, the record has two items
    // and the entry four. The null check stops an option without a list from matching rows whose
    // list_id is null as well.
    const offered = [
      ...own,
      ...optionItems.filter(
        (i) => option.items_list_id !== null && i.list_id === option.items_list_id,
      ),
    ];
    const entry: OptionEntry = {
      id: String(option.id),
      name: option.name,
      inputType: option.input_type,
      isOptional: record.isOptional,
      inputLimit: option.input_limit,
      items: new Map(
        offered.map((i) => [
          String(i.id),
          { id: String(i.id), name: i.name, priceCents: i.price_cents },
        ]),
      ),
    };
    builtOptions.set(option.id, { record, entry });
  }
  const optionsBySize = groupBy(sizeOptions, (row) => row.size_id);
  const sizesByItem = groupBy(sizes, (row) => row.item_id);
  const symbolsByItem = groupBy(itemSymbols, (row) => row.item_id);
  const sectionById = new Map(sections.map((row) => [row.id, row]));

  const itemEntries = new Map<string, ItemEntry>();
  const itemRecords = new Map<number, MenuItemRecord>();
  // Sorting comes before the maps are filled: a Map keeps insertion order, and the sections below
  // take their items from itemRecords in that order.
  for (const row of items.sort(byPosition)) {
    const sizeEntries = new Map<string, SizeEntry>();
    const sizeRecords: SizeRecord[] = (sizesByItem.get(row.id) ?? []).map((size) => {
      // Options follow the order of the link rows, and a link to an option that was not built adds
      // nothing.
      const offered = (optionsBySize.get(size.id) ?? []).flatMap(
        (link) => builtOptions.get(link.option_id) ?? [],
      );
      const optionEntries = new Map(offered.map(({ entry }) => [entry.id, entry]));
      const optionRecords = offered.map(({ record }) => record);
      sizeEntries.set(String(size.id), {
        id: String(size.id),
        name: size.name,
        priceCents: size.price_cents,
        options: optionEntries,
      });
      return {
        id: size.id,
        name: size.name,
        price: euros(size.price_cents),
        position: size.position,
        options: optionRecords,
      };
    });
    // Versioned once per catalogue change, beside the answer's ETag: no cost per request.
    const record: MenuItemRecord = withVersion({
      id: row.id,
      _id: String(row.id),
      name: row.name,
      description: row.description,
      imageUrl: row.image_url,
      position: row.position,
      excludeRemoveIngredients: toBool(row.exclude_remove_ingredients),
      sizes: sizeRecords,
      symbols: (symbolsByItem.get(row.id) ?? []).flatMap(
        (link) => symbolRecords.get(link.symbol_id) ?? [],
      ),
    });
    // Keyed by the numeric id that deal steps link to, while itemEntries is keyed by the same id
    // as a string.
    itemRecords.set(row.id, record);
    // An item has no branch of its own and takes its section's.
    const section = sectionById.get(row.section_id);
    itemEntries.set(record._id, {
      id: record._id,
      record,
      sectionId: String(row.section_id),
      branch: section?.branch_id != null ? String(section.branch_id) : null,
      sizes: sizeEntries,
    });
  }

  // The group key is the section id as a string, so the lookup below must convert row.id to match.
  const itemsBySection = groupBy(
    [...itemRecords.values()],
    (record) => itemEntries.get(record._id)?.sectionId,
  );
  // A section without items stays in the list with an empty menuItems.
  const sectionRecords: SectionRecord[] = sections.sort(byPosition).map((row) =>
    withVersion({
      id: row.id,
      name: row.name,
      iconUrl: row.icon_url,
      position: row.position,
      branch: row.branch_id !== null ? String(row.branch_id) : null,
      menuItems: itemsBySection.get(String(row.id)) ?? [],
    }),
  );

  const ingredientRecord = { id: 1, ingredients: ingredients.map((row) => row.name) };
  return { itemEntries, itemRecords, sectionRecords, listRecords, symbolRecords, ingredientRecord };
}
