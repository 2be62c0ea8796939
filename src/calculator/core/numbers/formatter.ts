/**
 * The calculator's one number format: grouped thousands, at most six fraction digits, never an
 * exponent, the same on every device whatever its language or region. A format the user chose is
 * applied to its text where a number is shown (number_marks.ts).
 */
import { DECIMAL_MARK, GROUP_MARK, GROUP_SIZE } from './number_marks';

const GROUPING_SEPARATOR = GROUP_MARK;
const DECIMAL_SEPARATOR = DECIMAL_MARK;
const MINUS_SIGN = '-';
const INFINITY_TEXT = '∞';
const NAN_TEXT = 'NaN';
const FRACTION_DIGITS = 6;
const FRACTION_SCALE = 1_000_000;
// From here on an integer part shows only its leading digits, padded with zeros.
const EXACT_INTEGER_LIMIT = 2 ** 63;
const LEADING_DIGITS = 19;

export interface NumberFormat {
  /** The display text of any double; never fails, never shortens. */
  format(value: number): string;
}

/** Half away from zero on a non-negative double, without the double rounding of `x + 0.5`. */
function roundHalfUp(x: number): number {
  const whole = Math.floor(x);
  return x - whole >= 0.5 ? whole + 1 : whole;
}

function integerDigits(integer: number): string {
  if (integer < EXACT_INTEGER_LIMIT) return BigInt(integer).toString();
  const k = Math.ceil(Math.log(integer) / Math.log(10)) - LEADING_DIGITS;
  // Reading "1e<k>" gives the double nearest to 10^k; Math.pow is not guaranteed to.
  const quotient = Math.trunc(integer / Number(`1e${k}`));
  return BigInt(quotient).toString() + '0'.repeat(k);
}

/** Integer digits with a "," wherever a positive multiple of three digits stands to its right. */
export function groupDigits(digits: string): string {
  const head = digits.length % GROUP_SIZE || GROUP_SIZE;
  let text = digits.slice(0, head);
  for (let i = head; i < digits.length; i += GROUP_SIZE) {
    text += GROUPING_SEPARATOR + digits.slice(i, i + GROUP_SIZE);
  }
  return text;
}

function format(value: number): string {
  if (Number.isNaN(value)) return NAN_TEXT;
  // The sign is taken before rounding, so a small negative number shows as "-0".
  const sign = value < 0 || Object.is(value, -0) ? MINUS_SIGN : '';
  if (!Number.isFinite(value)) return sign + INFINITY_TEXT;
  const magnitude = Math.abs(value);
  let integer = Math.floor(magnitude);
  // Rounded on the double product, not on the exact decimal value.
  let fraction = roundHalfUp((magnitude - integer) * FRACTION_SCALE);
  if (fraction === FRACTION_SCALE) {
    integer += 1;
    fraction = 0;
  }
  let text = sign + groupDigits(integerDigits(integer));
  if (fraction > 0) {
    text += DECIMAL_SEPARATOR + String(fraction).padStart(FRACTION_DIGITS, '0').replace(/0+$/, '');
  }
  return text;
}

/** Shared by every calculator; it keeps no state between calls. */
export const formatter: NumberFormat = Object.freeze({ format });
