// Reading a pasted text as a number, written the way other apps and locales write numbers:
// "1,234.56", "1.234,56", "1 234,56", "$12", "-5%", "1.5e3". A text that could mean two numbers
// ("12 34") or none is refused rather than guessed at.
import type { DecimalNumber } from './calculator_state';

// Longer than any number worth pasting; keeps an exponent from spelling out huge digit strings.
const MAX_TEXT_LENGTH = 1000;
const GROUP_SIZE = 3;
// Separators that only ever group thousands: space, no-break, thin, narrow no-break, "'", "_".
const GROUPING_ONLY = /[ \u00A0\u2009\u202F'_]/;
// Every character a number may have apart from its sign, currency, exponent and "%".
const NUMBER_TEXT =
  /^(?<before>\p{Sc})?\s*(?<sign>[+\-\u2212])?\s*(?<after>\p{Sc})?\s*(?<body>[\d.,'_ \u00A0\u2009\u202F]+?)(?:[eE](?<exponent>[+\-\u2212]?\d+))?\s*(?<end>\p{Sc})?\s*%?$/u;
const DIGITS = /^\d*$/;

type Parts = { integer: string; fraction: string };

function count(text: string, character: string): number {
  return text.split(character).length - 1;
}

/** Thousands groups: the first of one to three digits with no leading zero, the rest of three. */
function ungroup(integer: string, separator: string): string | null {
  const groups = integer.split(separator);
  const [first = '', ...rest] = groups;
  const firstFits = /^[1-9]\d{0,2}$/.test(first);
  const restFit = rest.every((group) => group.length === GROUP_SIZE && DIGITS.test(group));
  return firstFits && restFit ? groups.join('') : null;
}

/** A single "," groups when three digits end the number after it and a group stands before it. */
function isGroupingComma(body: string): boolean {
  const [before = '', after = ''] = body.split(',');
  return /^[1-9]\d{0,2}$/.test(before) && /^\d{3}$/.test(after);
}

/** Which of "," and "." is the decimal separator and which groups, by the rule of the paste. */
function separators(body: string): { decimal: string | null; group: string | null } | null {
  const other = new Set(Array.from(body).filter((c) => GROUPING_ONLY.test(c)));
  if (other.size > 1) return null;
  const [otherGroup = null] = other;
  const commas = count(body, ',');
  const points = count(body, '.');
  if (commas > 0 && points > 0) {
    // Both: the last one is the decimal separator, the other groups.
    if (otherGroup !== null) return null;
    const decimal = body.lastIndexOf(',') > body.lastIndexOf('.') ? ',' : '.';
    return { decimal, group: decimal === ',' ? '.' : ',' };
  }
  if (commas + points === 0) return { decimal: null, group: otherGroup };
  const mark = commas > 0 ? ',' : '.';
  // Grouped by another separator already, so this one can only be the decimal separator.
  if (otherGroup !== null) return { decimal: mark, group: otherGroup };
  if (commas + points > 1) return { decimal: null, group: mark };
  if (mark === ',' && isGroupingComma(body)) return { decimal: null, group: ',' };
  return { decimal: mark, group: null };
}

function splitBody(body: string): Parts | null {
  if (!/^[\d.,]/.test(body) || !/[\d.,]$/.test(body)) return null;
  const marks = separators(body);
  if (marks === null) return null;
  let integer = body;
  let fraction = '';
  if (marks.decimal !== null) {
    const at = body.indexOf(marks.decimal);
    if (body.indexOf(marks.decimal, at + 1) >= 0) return null;
    integer = body.slice(0, at);
    fraction = body.slice(at + 1);
  }
  if (marks.group !== null && integer.includes(marks.group)) {
    const ungrouped = ungroup(integer, marks.group);
    if (ungrouped === null) return null;
    integer = ungrouped;
  }
  if (!DIGITS.test(integer) || !DIGITS.test(fraction) || integer + fraction === '') return null;
  return { integer, fraction };
}

/** Moves the point `exponent` places; the caller has checked that the value is a finite double. */
function shifted({ integer, fraction }: Parts, exponent: number): Parts {
  const digits = integer + fraction;
  const point = integer.length + exponent;
  const whole = point <= 0 ? '' : digits.slice(0, point).padEnd(point, '0');
  const rest = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(point);
  return { integer: whole, fraction: rest.replace(/0+$/, '') };
}

function withExponent(parts: Parts, exponentText: string): Parts | null {
  const exponent = Number(exponentText.replace('\u2212', '-'));
  const value = Number(`${parts.integer || '0'}.${parts.fraction || '0'}e${exponent}`);
  // Beyond the doubles: too large becomes infinite, too small becomes zero.
  if (!Number.isFinite(value)) return null;
  const isZero = /^0*$/.test(parts.integer + parts.fraction);
  if (isZero) return { integer: '0', fraction: '' };
  if (value === 0) return null;
  return shifted(parts, exponent);
}

// Where the decimal mark is a comma, "," and "." trade places before the rules below are applied.
const COMMA_OR_POINT = /[,.]/g;
const swapCommaAndPoint = (text: string) =>
  text.replace(COMMA_OR_POINT, (mark) => (mark === ',' ? '.' : ','));

/**
 * The number a pasted text stands for, or null when it is not one number. Surrounding spaces,
 * a leading "+", "-" or "−", one currency sign before or after and a trailing "%" are dropped.
 * When "," and "." both appear the last one is the decimal separator; a single "," groups when
 * three digits follow it and a group stands before it, else it is a decimal comma; a single "."
 * is a decimal point; a separator that appears more than once groups, in groups of three. A
 * number already grouped by a space, "'" or "_" takes its "," or "." as the decimal separator.
 * With `decimalMark` "," (a device that writes 1.234,5) the two swap roles: a single "," is the
 * decimal separator ("1,234" is 1.234) and a single "." groups by the rule of the comma.
 */
export function parsePastedNumber(text: string, decimalMark = '.'): DecimalNumber | null {
  const trimmed = (decimalMark === ',' ? swapCommaAndPoint(text) : text).trim();
  if (trimmed.length === 0 || trimmed.length > MAX_TEXT_LENGTH) return null;
  const match = NUMBER_TEXT.exec(trimmed);
  if (match?.groups === undefined) return null;
  const { before, sign, after, body = '', exponent, end } = match.groups;
  if ([before, after, end].filter((currency) => currency !== undefined).length > 1) return null;
  const negative = sign === '-' || sign === '\u2212';
  let parts = splitBody(body);
  if (parts !== null && exponent !== undefined) parts = withExponent(parts, exponent);
  if (parts === null) return null;
  return {
    negative,
    integer: parts.integer.replace(/^0+(?=\d)/, '') || '0',
    fraction: parts.fraction,
  };
}
