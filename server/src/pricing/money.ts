/** Money is held in integer cents; euros appear only at the edges (catalogue input, answers). */
export type Cents = number;

export function toCents(euros: number | string | null | undefined): Cents | null {
  if (euros === null || euros === undefined || euros === '') return null;
  const value = typeof euros === 'number' ? euros : Number(euros);
  if (!Number.isFinite(value)) return null;
  return Math.round(value * 100);
}

export function toEuros(cents: Cents): number {
  return cents / 100;
}

/** "€ 12.50", the form customers see in messages. */
export function formatEuros(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `€ ${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
