import type { CartLine, CartOption, CartSize } from './types';

// Empty entries ({}) stand for withdrawn lines on the cart screen.
type MaybeLine = Partial<CartLine> | null | undefined;

function onlySize(line: MaybeLine): CartSize | undefined {
  const sizes = line?.menuItem?.sizes;
  return Array.isArray(sizes) ? sizes[0] : undefined;
}

// A size without options has none to add; options of any other form cannot be read.
function optionsOf(size: CartSize): CartOption[] | undefined {
  const { options } = size;
  if (options === undefined || options === null) return [];
  return Array.isArray(options) ? options : undefined;
}

function unitPrice(size: CartSize): number {
  const options = optionsOf(size);
  if (!options) return Number.NaN;
  let price = size.price as number;
  for (const option of options) {
    if (!Array.isArray(option?.items)) return Number.NaN;
    for (const item of option.items) price += item?.price as number;
  }
  return price;
}

/** The line's price: its size with the chosen extras, times the amount; 0 when it cannot be priced. */
export function getPrice(line?: MaybeLine): number {
  const size = onlySize(line);
  if (!line || !size) return 0;
  const price = unitPrice(size) * (line.amount as number);
  return Number.isFinite(price) ? price : 0;
}

/** Sum of the lines' prices; empty entries (withdrawn lines on the cart screen) count 0. */
export function getTotalPrice(lines?: readonly MaybeLine[] | null): number {
  return (lines ?? []).reduce<number>((total, line) => total + getPrice(line), 0);
}

export function getTotalAmount(lines?: readonly MaybeLine[] | null): number {
  return (lines ?? []).reduce<number>((total, line) => {
    const amount = line?.amount;
    return typeof amount === 'number' && Number.isFinite(amount) ? total + amount : total;
  }, 0);
}

/**
 * The size name followed by the chosen option items ("Large, Olives, Ham"); undefined for a size
 * without a name (deal headers), the empty text when there is no line or it cannot be described.
 */
export function getDescription(line?: MaybeLine): string | undefined {
  if (!line) return '';
  const size = onlySize(line);
  if (!size) return '';
  if (size.name === null || size.name === undefined || size.name === '') return undefined;
  const options = optionsOf(size);
  if (!options) return '';
  const parts: unknown[] = [size.name];
  for (const option of options) {
    if (!Array.isArray(option?.items)) return '';
    for (const item of option.items) parts.push(item?.name);
  }
  return parts.every((part) => typeof part === 'string') ? parts.join(', ') : '';
}

/** The ingredients left out, joined by ", "; undefined when the item has no such list. */
export function getNoIngredients(line?: MaybeLine): string | undefined {
  if (!line) return '';
  const noIngredients = line.menuItem?.noIngredients;
  if (!Array.isArray(noIngredients)) return undefined;
  return noIngredients.join(', ');
}
