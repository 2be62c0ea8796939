// Reading a pasted text as a number, written the way other apps and locales write numbers:
// "1,234.56", "1.234,56", "1 234,56", "12,34,567.8", "١٬٢٣٤٫٥", "１２３", "$12", "-5%", "1.5e3".
// A text that could mean two numbers ("12 34") or none is refused rather than guessed at.
//
// The rules are tables: which characters stand for digits, signs and marks (CHARACTER_READINGS),
// and what each mark may be (STANDARD_MARKS). A reader for another convention is another marks
// table passed to `readNumber`.
import type { DecimalNumber } from '../engine/calculator_state';
import { formatter } from './formatter';

// Longer than any number worth pasting; keeps the digits an exponent spells out few.
const MAX_TEXT_LENGTH = 1000;
// A number of at most MAX_TEXT_LENGTH digits with an exponent beyond this lies far outside the
// doubles whichever its digits (above 1e400 or below 1e-400), so a larger exponent is read as
// this one: the answer stays the same and no huge digit string is spelt out.
const EXPONENT_LIMIT = MAX_TEXT_LENGTH + 400;

/** How groups of digits may be sized: 1,234,567 or, in India, 12,34,567. */
export type Grouping = 'thousands' | 'lakhs';

/** What a mark between digits may be. */
export type Mark =
  /** Only ever groups digits. */
  | { role: 'group'; groupings: readonly Grouping[] }
  /** Only ever the decimal separator. */
  | { role: 'decimal' }
  /**
   * Either: it groups when it appears more than once or when another mark is the decimal one, and
   * is the decimal separator when it is the last of two such marks. Alone and once, `alone` says:
   * the decimal separator, or a group mark when a thousands group follows it ("1,200").
   */
  | { role: 'either'; alone: 'decimal' | 'groupsThousands'; groupings: readonly Grouping[] };

/** Each mark's role, by its one character. */
export type Marks = Readonly<Record<string, Mark>>;

const GROUPS_THOUSANDS: Mark = { role: 'group', groupings: ['thousands'] };

/** The marks every paste knows, as CHARACTER_READINGS leaves them. */
export const STANDARD_MARKS: Marks = {
  ',': { role: 'either', alone: 'groupsThousands', groupings: ['thousands', 'lakhs'] },
  '.': { role: 'either', alone: 'decimal', groupings: ['thousands'] },
  ' ': GROUPS_THOUSANDS,
  '\u00A0': GROUPS_THOUSANDS, // no-break space
  '\u2009': GROUPS_THOUSANDS, // thin space
  '\u202F': GROUPS_THOUSANDS, // narrow no-break space
  "'": GROUPS_THOUSANDS,
  _: GROUPS_THOUSANDS,
  '\u066C': { role: 'group', groupings: ['thousands', 'lakhs'] }, // Arabic thousands separator
  '\u066B': { role: 'decimal' }, // Arabic decimal separator
};

/**
 * The marks where the decimal mark is a comma (a device that writes 1.234,5): "," and "." trade
 * roles, so a single "," is the decimal separator ("1,234" is 1.234) and a single "." groups when
 * a thousands group follows it.
 */
export const COMMA_DECIMAL_MARKS: Marks = {
  ...STANDARD_MARKS,
  ',': { role: 'either', alone: 'decimal', groupings: ['thousands'] },
  '.': { role: 'either', alone: 'groupsThousands', groupings: ['thousands'] },
};

/** The first code point of each run of ten digits read as 0–9. */
const DIGIT_ZEROS = [
  0x0660, // Arabic-Indic
  0x06f0, // Extended Arabic-Indic (Persian, Urdu)
  0xff10, // full-width
];
/** Characters read as another before any rule looks at the text; '' drops them. */
const CHARACTER_READINGS: Readonly<Record<string, string>> = {
  '\u2019': "'", // right single quotation mark, a Swiss group mark
  '\uFF0C': ',', // full-width comma
  '\uFF0E': '.', // full-width full stop
  '\u2212': '-', // minus sign
  // Direction marks, which number formatting of right-to-left languages puts around a sign.
  '\u200E': '', // left-to-right mark
  '\u200F': '', // right-to-left mark
  '\u061C': '', // Arabic letter mark
};

const DIGITS = /^\d*$/;

type Parts = { integer: string; fraction: string };
type Separators = { decimal: string | null; group: string | null };

function readCharacter(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  const zero = DIGIT_ZEROS.find((first) => code >= first && code <= first + 9);
  if (zero !== undefined) return String(code - zero);
  return CHARACTER_READINGS[character] ?? character;
}

const escaped = (text: string) => text.replace(/[\\\]^-]/g, '\\$&');

/** The whole text: sign, currency, digits and marks, exponent, "%"; built for the marks given. */
function numberText(marks: Marks): RegExp {
  const body = `[\\d${escaped(Object.keys(marks).join(''))}]+?`;
  return new RegExp(
    `^(?<before>\\p{Sc})?\\s*(?<sign>[+-])?\\s*(?<after>\\p{Sc})?\\s*(?<body>${body})` +
      `(?:[eE](?<exponent>[+-]?\\d+))?\\s*(?<end>\\p{Sc})?\\s*%?$`,
    'u',
  );
}
// Both tables hold the same characters, so one pattern serves them.
const STANDARD_NUMBER_TEXT = numberText(STANDARD_MARKS);

function count(text: string, character: string): number {
  return text.split(character).length - 1;
}

/** Group sizes from the left: 1,234,567 (a first group of one to three) or 12,34,567. */
const GROUPING_SHAPES: Readonly<Record<Grouping, (groups: readonly string[]) => boolean>> = {
  thousands: ([first = '', ...rest]) =>
    /^[1-9]\d{0,2}$/.test(first) && rest.every((group) => /^\d{3}$/.test(group)),
  lakhs: ([first = '', ...rest]) =>
    rest.length >= 2 &&
    /^[1-9]\d?$/.test(first) &&
    rest.slice(0, -1).every((group) => /^\d{2}$/.test(group)) &&
    /^\d{3}$/.test(rest.at(-1) ?? ''),
};

/** The integer digits without their group marks, or null when the groups have no known shape. */
function ungroup(integer: string, separator: string, mark: Mark | undefined): string | null {
  const groups = integer.split(separator);
  const groupings = mark !== undefined && 'groupings' in mark ? mark.groupings : [];
  return groupings.some((grouping) => GROUPING_SHAPES[grouping](groups)) ? groups.join('') : null;
}

/** A lone mark groups when three digits end the number after it and a group stands before it. */
function isThousandsMark(body: string, mark: string): boolean {
  const [before = '', after = ''] = body.split(mark);
  return /^[1-9]\d{0,2}$/.test(before) && /^\d{3}$/.test(after);
}

/** Which mark is the decimal separator and which groups, by the marks' roles. */
function separators(body: string, marks: Marks): Separators | null {
  const used = [...new Set(Array.from(body).filter((c) => Object.hasOwn(marks, c)))];
  const withRole = (role: Mark['role']) => used.filter((c) => marks[c]?.role === role);
  const groups = withRole('group');
  const decimals = withRole('decimal');
  const either = withRole('either');
  if (groups.length > 1 || decimals.length > 1) return null;
  const [fixedGroup = null] = groups;
  const [fixedDecimal = null] = decimals;
  if (fixedDecimal !== null) {
    // Every other mark can only group, and only one kind may.
    if (groups.length + either.length > 1) return null;
    return { decimal: fixedDecimal, group: fixedGroup ?? either[0] ?? null };
  }
  if (either.length > 1) {
    // Two of them: the last one is the decimal separator, the other groups.
    if (either.length > 2 || fixedGroup !== null) return null;
    const decimal = either.reduce((a, b) => (body.lastIndexOf(a) > body.lastIndexOf(b) ? a : b));
    return { decimal, group: either.find((c) => c !== decimal) ?? null };
  }
  const [mark] = either;
  if (mark === undefined) return { decimal: null, group: fixedGroup };
  // Grouped by another mark already, so this one can only be the decimal separator.
  if (fixedGroup !== null) return { decimal: mark, group: fixedGroup };
  if (count(body, mark) > 1) return { decimal: null, group: mark };
  const alone = marks[mark];
  if (
    alone?.role === 'either' &&
    alone.alone === 'groupsThousands' &&
    isThousandsMark(body, mark)
  ) {
    return { decimal: null, group: mark };
  }
  return { decimal: mark, group: null };
}

function splitBody(body: string, marks: Marks): Parts | null {
  // It starts and ends with a digit or a mark that may be a decimal separator (".5", "5.").
  const edge = (c: string | undefined) =>
    c !== undefined && (/\d/.test(c) || (Object.hasOwn(marks, c) && marks[c]?.role !== 'group'));
  if (!edge(body[0]) || !edge(body.at(-1))) return null;
  const found = separators(body, marks);
  if (found === null) return null;
  let integer = body;
  let fraction = '';
  if (found.decimal !== null) {
    const at = body.indexOf(found.decimal);
    if (body.indexOf(found.decimal, at + 1) >= 0) return null;
    integer = body.slice(0, at);
    fraction = body.slice(at + 1);
  }
  if (found.group !== null && integer.includes(found.group)) {
    const ungrouped = ungroup(integer, found.group, marks[found.group]);
    if (ungrouped === null) return null;
    integer = ungrouped;
  }
  if (!DIGITS.test(integer) || !DIGITS.test(fraction) || integer + fraction === '') return null;
  return { integer, fraction };
}

/** Moves the point `exponent` places. */
function shifted({ integer, fraction }: Parts, exponent: number): Parts {
  const digits = integer + fraction;
  const point = integer.length + exponent;
  const whole = point <= 0 ? '' : digits.slice(0, point).padEnd(point, '0');
  const rest = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(point);
  return { integer: whole, fraction: rest.replace(/0+$/, '') };
}

function withExponent(parts: Parts, exponentText: string): Parts {
  if (/^0*$/.test(parts.integer + parts.fraction)) return { integer: '0', fraction: '' };
  const exponent = Math.min(EXPONENT_LIMIT, Math.max(-EXPONENT_LIMIT, Number(exponentText)));
  return shifted(parts, exponent);
}

/**
 * The number a text stands for under the marks given, or null when it is not one number. Digits
 * of other scripts and full-width forms count as 0–9, direction marks are dropped; then
 * surrounding spaces, a leading "+", "-" or "−", one currency sign before or after and a trailing
 * "%" are dropped, and the marks' roles split the digits into integer and fraction.
 */
export function readNumber(text: string, marks: Marks): DecimalNumber | null {
  const trimmed = text.trim();
  if (trimmed.length > MAX_TEXT_LENGTH) return null;
  const read = Array.from(trimmed, readCharacter).join('').trim();
  if (read.length === 0) return null;
  const pattern =
    marks === STANDARD_MARKS || marks === COMMA_DECIMAL_MARKS
      ? STANDARD_NUMBER_TEXT
      : numberText(marks);
  const match = pattern.exec(read);
  if (match?.groups === undefined) return null;
  const { before, sign, after, body = '', exponent, end } = match.groups;
  if ([before, after, end].filter((currency) => currency !== undefined).length > 1) return null;
  let parts = splitBody(body, marks);
  if (parts !== null && exponent !== undefined) parts = withExponent(parts, exponent);
  if (parts === null) return null;
  return {
    negative: sign === '-',
    integer: parts.integer.replace(/^0+(?=\d)/, '') || '0',
    fraction: parts.fraction,
  };
}

/**
 * The number a pasted text stands for, or null when it is not one number. When "," and "." both
 * appear the last one is the decimal separator; a single "," groups when three digits follow it
 * and a group stands before it, else it is a decimal comma; a single "." is a decimal point; a
 * separator that appears more than once groups, in groups of three (of two then three for ",",
 * as in India). A number already grouped by a space, "'" or "_" takes its "," or "." as the
 * decimal separator; the Arabic marks "٬" and "٫" only group and only separate the fraction.
 * With `decimalMark` "," the two trade roles (COMMA_DECIMAL_MARKS). The number may lie beyond
 * what the calculator can show: see `pasteRefusal`.
 */
export function parsePastedNumber(text: string, decimalMark = '.'): DecimalNumber | null {
  return readNumber(text, decimalMark === ',' ? COMMA_DECIMAL_MARKS : STANDARD_MARKS);
}

/** Why a number read from a paste is not entered. */
export type PasteRefusal = 'tooLarge' | 'tooSmall';

/**
 * Why a pasted number is not entered, or null when it is: beyond the largest double (however it
 * was written: "1e309" or 400 digits), or not zero yet shown as 0 ("1e-7", "0.0000001").
 */
export function pasteRefusal({ negative, integer, fraction }: DecimalNumber): PasteRefusal | null {
  const value = Number(`${negative ? '-' : ''}${integer || '0'}.${fraction || '0'}`);
  if (!Number.isFinite(value)) return 'tooLarge';
  const zero = /^0*$/.test(integer + fraction);
  return !zero && /^-?0$/.test(formatter.format(value)) ? 'tooSmall' : null;
}
