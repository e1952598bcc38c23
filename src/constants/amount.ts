// Leading blanks, optional sign, digits with an optional point (or a point with digits), then an
// exponent only when digits follow it: "1e" reads as 1, as it does in a typed amount.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The decimal number at the start of a typed amount, or null when the text does not start with
 * one. Reading stops at the first character that cannot continue the number ("1,500" is 1).
 */
export function parseAmount(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match?.[1]) return null;
  const value = Number(match[1]);
  // "1e999" overflows to Infinity, which is no amount.
  return Number.isFinite(value) ? value : null;
}
