/** JSON columns are text on both databases; a broken value reads as the fallback rather than failing the request. */
export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (text === null || text === undefined || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export const toBool = (value: number | boolean | null | undefined): boolean =>
  value === true || value === 1;
