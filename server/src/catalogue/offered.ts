import type { DealRecord, MenuItemRecord, SectionRecord } from './records';

/**
 * What the menu and deals answers offer: the catalogue less what it withdraws. A withdrawn item is on
 * no section and in no deal step, and a deal a step of which the withdrawal leaves empty is not offered
 * (it could not be completed). Pricing still knows every item, so an order holding one is refused.
 */
export function offeredCatalogue(
  sections: readonly SectionRecord[],
  deals: readonly DealRecord[],
  withdrawn: ReadonlySet<string>,
): { sections: SectionRecord[]; deals: DealRecord[] } {
  const offered = (items: readonly MenuItemRecord[]) =>
    items.filter((item) => !withdrawn.has(String(item.id)));
  return {
    sections: sections.map((section) => ({ ...section, menuItems: offered(section.menuItems) })),
    deals: deals.flatMap((deal) => {
      const steps = deal.steps.map((step) => ({ ...step, menuItems: offered(step.menuItems) }));
      const emptied = steps.some(
        (step, k) => step.menuItems.length === 0 && deal.steps[k].menuItems.length > 0,
      );
      return emptied ? [] : [{ ...deal, steps }];
    }),
  };
}
