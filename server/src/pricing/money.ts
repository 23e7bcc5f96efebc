// The schedule amounts' reading and the customer's form of euros are the shared rules'.
export { formatEuros, toCents } from '@olvaro/domain';

/** Money is held in integer cents; euros appear only at the edges (catalogue input, answers). */
export type Cents = number;

export function toEuros(cents: Cents): number {
  return cents / 100;
}
