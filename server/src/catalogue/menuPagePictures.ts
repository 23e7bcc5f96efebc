import type { CatalogueIndex } from './records';

// What a guest's menu draws before any scrolling: the tab bar's icons, the placeholder each tile starts from
// (the page's largest paint), and the first tab's (deals') pictures. The app's own defaults for the first two.
const ALWAYS = ['/images/placeholder.png', '/images/voucher-icon.png'];
const FIRST_TAB_PICTURES = 3;

const local = (url: unknown): url is string =>
  typeof url === 'string' && url.startsWith('/images/');

const made = new WeakMap<CatalogueIndex, readonly string[]>();

/** The catalogue's pictures a page that opens on the menu shows at once, each once; made once per catalogue. */
export function menuPagePictures(index: CatalogueIndex): readonly string[] {
  const known = made.get(index);
  if (known) return known;
  const menu = JSON.parse(index.answers.menu.toString()) as {
    menuSections?: { iconUrl?: unknown }[];
  };
  const deals = JSON.parse(index.answers.menuDeal.toString()) as {
    menuDeals?: { imageUrl?: unknown }[];
  };
  const pictures = [
    ...ALWAYS,
    ...(menu.menuSections ?? []).map((section) => section.iconUrl),
    ...(deals.menuDeals ?? []).slice(0, FIRST_TAB_PICTURES).map((deal) => deal.imageUrl),
  ].filter(local);
  const unique = Object.freeze([...new Set(pictures)]);
  made.set(index, unique);
  return unique;
}
