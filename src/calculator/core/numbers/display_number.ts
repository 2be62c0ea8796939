/** Reading the display text back as a number, and exact decimal rounding of doubles. */
import { DECIMAL_MARK, GROUP_MARK, markPattern } from './number_marks';

const POINT = markPattern(DECIMAL_MARK);
// An optional "-", then digits with at most one point and digits on at least one side of it.
const DECIMAL_TEXT = new RegExp(`^-?(\\d+${POINT}?\\d*|${POINT}\\d+)$`);
const NAN_TEXT = 'NaN';
const GROUPING_SEPARATOR = new RegExp(markPattern(GROUP_MARK), 'g');
const TRAILING_POINT = new RegExp(`${POINT}$`);

/** The display text with its grouping separators removed. */
export function ungrouped(displayText: string): string {
  return displayText.replace(GROUPING_SEPARATOR, '');
}

/**
 * The number that a display text stands for, or null when it cannot be read (any text holding
 * "∞", or anything else that is not a plain decimal or "NaN").
 */
export function readDisplayNumber(displayText: string): number | null {
  const text = ungrouped(displayText);
  if (text === NAN_TEXT) return NaN;
  if (!DECIMAL_TEXT.test(text)) return null;
  // The text is a plain decimal here, which Number() reads correctly rounded ("-0" as -0).
  return Number(text.replace(DECIMAL_MARK, '.'));
}

/** Exact value of a finite double as sign × mantissa × 2^exponent, with an integer mantissa. */
function decompose(value: number): { negative: boolean; mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const negative = high >>> 31 === 1;
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  if (biased === 0) return { negative, mantissa: fraction, exponent: -1074 };
  return { negative, mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/**
 * `value` rounded to `digits` fraction digits, judged on the double's exact decimal value, with
 * an exact tie going away from zero; the result is the double nearest to the rounded decimal.
 * NaN and the infinities come back unchanged; the sign of a result that rounds to zero is kept.
 */
export function roundToFractionDigits(value: number, digits: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  const { negative, mantissa, exponent } = decompose(value);
  // At or above 2^0 a double is an integer, which needs no rounding.
  if (exponent >= 0) return value;
  // value = mantissa / 2^s = mantissa × 5^s / 10^s, an exact decimal with s fraction digits.
  const scale = -exponent;
  if (scale <= digits) return value;
  const exactDigits = mantissa * 5n ** BigInt(scale);
  const dropped = 10n ** BigInt(scale - digits);
  let kept = exactDigits / dropped;
  if ((exactDigits % dropped) * 2n >= dropped) kept += 1n;
  const magnitude = Number(`${kept}e-${digits}`);
  return negative ? -magnitude : magnitude;
}

/**
 * The number of a display text as other apps read it: no grouping, no lone point at the end, the
 * decimal mark `decimalMark` ("1234,5" where the decimal mark is a comma).
 */
export function plainNumberText(displayText: string, decimalMark = DECIMAL_MARK): string {
  return ungrouped(displayText).replace(TRAILING_POINT, '').replace(DECIMAL_MARK, decimalMark);
}
