// Reading the device's number marks: the decimal and group marks its locale settings report, and
// the group sizes its own number formatting uses. A mark that cannot be told apart from a digit
// or from the other mark would make numbers unreadable, so then the standard marks are used.
import { sameMarks, STANDARD_MARKS, type NumberMarks } from './number_marks';

/** What the locale settings report (expo-localization's Locale has these fields). */
export type LocaleMarks = {
  languageTag: string;
  decimalSeparator: string | null;
  digitGroupingSeparator: string | null;
};

/**
 * The part of `Intl` this relies on: `NumberFormat(...).format`, which Hermes has on Android and
 * iOS. `formatToParts` is missing on iOS, so it is not used.
 */
export type NumberTextFormat = {
  NumberFormat: new (locale: string) => { format(value: number): string };
};

// Seven digits show the first group and, in Indian grouping, the smaller ones before it.
const GROUPING_SAMPLE = 1234567;
// Four digits show whether a locale leaves a lone digit ungrouped ("1234" in Spanish).
const SHORT_SAMPLE = 1234;
const DIGIT = /\p{Nd}/u;
const NOT_DIGITS = /\P{Nd}+/u;
const OTHER_DIGIT = /[^\P{Nd}0-9]/u;
// The display's own sign, which a mark must not look like either.
const MINUS = '-';
const MOST_GROUP_DIGITS = 9;

function isMark(mark: string | null): mark is string {
  return mark !== null && Array.from(mark).length === 1 && !DIGIT.test(mark) && mark !== MINUS;
}

/** The digit runs of a formatted number, whatever digits it is written in. */
function digitGroups(text: string): number[] {
  return text
    .split(NOT_DIGITS)
    .filter((group) => group !== '')
    .map((group) => Array.from(group).length);
}

type Grouping = Pick<NumberMarks, 'primaryGroup' | 'secondaryGroup' | 'minimumGrouping'>;

function grouping(intl: NumberTextFormat, locale: string): Grouping | null {
  let sample: number[];
  let short: number[];
  try {
    const format = new intl.NumberFormat(locale);
    const text = format.format(GROUPING_SAMPLE);
    // Numbers written in other digits (Arabic-Indic, Bengali) have marks that go with those
    // digits ("١٬٢٣٤٫٥"); set among 0-9 they would be the device's format no more.
    if (OTHER_DIGIT.test(text)) return null;
    sample = digitGroups(text);
    short = digitGroups(format.format(SHORT_SAMPLE));
  } catch {
    return null;
  }
  const primaryGroup = sample.at(-1);
  const secondaryGroup = sample.length > 2 ? sample.at(-2) : primaryGroup;
  if (sample.length < 2 || primaryGroup === undefined || secondaryGroup === undefined) return null;
  if (![primaryGroup, secondaryGroup].every((size) => size >= 1 && size <= MOST_GROUP_DIGITS)) {
    return null;
  }
  return { primaryGroup, secondaryGroup, minimumGrouping: short.length > 1 ? 1 : 2 };
}

/**
 * The marks of the device's first locale, or the standard marks when a mark is empty, longer
 * than one character, a digit or the same as the other one, or the platform's formatting cannot
 * be read or writes the locale's numbers in digits other than 0-9. Marks equal to the standard ones are the standard marks themselves.
 */
export function readDeviceMarks(
  locale: LocaleMarks | undefined,
  intl: NumberTextFormat | undefined,
): NumberMarks {
  if (locale === undefined || intl === undefined) return STANDARD_MARKS;
  const { decimalSeparator: decimal, digitGroupingSeparator: group } = locale;
  if (!isMark(decimal) || !isMark(group) || decimal === group) return STANDARD_MARKS;
  const sizes = grouping(intl, locale.languageTag);
  if (sizes === null) return STANDARD_MARKS;
  const marks = { decimal, group, ...sizes };
  return sameMarks(marks, STANDARD_MARKS) ? STANDARD_MARKS : marks;
}
