import { isWithdrawn } from 'src/common/reducers/shoppingCart';

import type { CartLine, Id } from './types';

/** Positions of the withdrawn lines, highest first, so each removal leaves the others in place. */
export const withdrawnPositions = (lines: readonly CartLine[], itemsToDelete: readonly Id[]) =>
  lines.flatMap((line, index) => (isWithdrawn(line, itemsToDelete) ? [index] : [])).reverse();

/** The lines as the subtotal counts them: a withdrawn line becomes an empty entry. */
export const linesForTotal = (lines: readonly CartLine[], itemsToDelete: readonly Id[]) =>
  lines.map((line) => (isWithdrawn(line, itemsToDelete) ? {} : line));

/** What a withdrawn line says under its struck-out text, in the cart and at the checkout. */
export const withdrawnNotice = (name: string): [string, string] => [
  `Unfortunately, ${name} is unavailable right now.`,
  'It will be removed from your shopping cart.',
];
