/**
 * The one display form of gold and diamond amounts. Amounts grow far past
 * what reads well on a card (twelve top tanks earn about 6 × 10^11 a second),
 * so from 10 000 on an amount is shown with three significant digits and a
 * unit: K, M, B, T, then two-letter units aa, ab, … az, ba, … for each further
 * factor of 1000. The digits are cut, never rounded up, so a shown amount is
 * never more than the player has.
 */
import Decimal from 'decimal.js';

const NAMED = ['', 'K', 'M', 'B', 'T'];
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** The unit of 1000^k. */
function unit(k: number): string {
  if (k < NAMED.length) return NAMED[k]!;
  const n = k - NAMED.length;
  return LETTERS[Math.floor(n / 26) % 26]! + LETTERS[n % 26]!;
}

export type BigNumInput = number | string | Decimal;

function toDecimal(value: BigNumInput): Decimal | null {
  try {
    const d = new Decimal(value);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** The text of an amount: "0", "9999", "12.3K", "4.56M", "789B", "1.00aa", …; "0" for anything that is not a number. */
export function ShowBigNum(value: BigNumInput): string {
  const d = toDecimal(value);
  if (!d) return '0';
  const sign = d.isNegative() && !d.isZero() ? '-' : '';
  const a = d.abs().floor();
  if (a.lt(10000)) return sign + a.toFixed(0);
  const k = Math.floor((a.e) / 3);
  const scaled = a.div(new Decimal(1000).pow(k));
  // Three significant digits, cut toward zero: 12.34 → "12.3", 123.4 → "123".
  const intDigits = scaled.floor().toFixed(0).length;
  const places = Math.max(0, 3 - intDigits);
  const text = scaled.toDecimalPlaces(places, Decimal.ROUND_DOWN).toFixed(places);
  return sign + text + unit(k);
}

export const BigNumTools = { ShowBigNum };
