// The schedule amounts' reading and the customer's form of euros are the shared rules'.
export { formatEuros, toCents } from '@olvaro/domain';

/** Money is held in integer cents; euros appear only at the edges (catalogue input, answers). */
export type Cents = number;

/** Euros of the catalogue file (at most two decimals, checked on import) in cents. */
export const centsOf = (euros: number): Cents => Math.round(euros * 100);

export function toEuros(cents: Cents): number {
  return cents / 100;
}
