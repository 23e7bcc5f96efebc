const float = new DataView(new ArrayBuffer(8));

/** The exact binary value of a finite double as mantissa × 2^exponent. */
function exactParts(value: number): { mantissa: bigint; exponent: number } {
  float.setFloat64(0, value);
  const bits = float.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  return biased === 0
    ? { mantissa: fraction, exponent: -1074 }
    : { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/** Whole cents of |value|, rounded on the exact binary value, an exact half away from zero. */
function roundedCents(value: number): bigint {
  const { mantissa, exponent } = exactParts(Math.abs(value));
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = 1n << BigInt(-exponent);
  const quotient = scaled / divisor;
  return 2n * (scaled % divisor) >= divisor ? quotient + 1n : quotient;
}

/**
 * "€ " and the value with exactly two decimals. `toFixed` rounds some halves the wrong way, so the
 * rounding is done on the exact value the number holds: 0.125 is a true half and goes up, while
 * 1.005 is stored just below its half and goes down.
 */
export function priceToString(value: number | null | undefined): string | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  const cents = roundedCents(value);
  const digits = cents.toString().padStart(3, '0');
  const sign = value < 0 && cents > 0n ? '-' : '';
  return `€ ${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** "TAKE_AWAY" → "Take away"; null for an empty or absent text. */
export function toFriendlyText(text?: string | null): string | null {
  if (!text) return null;
  const lower = text.replace(/_/g, ' ').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** "hELLO wORLD" → "Hello world". */
export function toTitleCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
