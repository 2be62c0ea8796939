// The marks numbers are written with: the one place that knows "." and "," as marks. The engine,
// the stored history and everything that reads them use the standard marks; a number is written
// with the user's chosen marks only where it meets the user (shown, spoken, copied, pasted).

export type NumberMarks = {
  decimal: string;
  group: string;
  /** Digits in the group nearest the decimal mark. */
  primaryGroup: number;
  /** Digits in each group further left: 2 in Indian grouping ("12,34,567"). */
  secondaryGroup: number;
  /** An integer part is grouped only from `primaryGroup + minimumGrouping` digits ("1234" in Spain). */
  minimumGrouping: number;
};

export const STANDARD_MARKS: Readonly<NumberMarks> = Object.freeze({
  decimal: '.',
  group: ',',
  primaryGroup: 3,
  secondaryGroup: 3,
  minimumGrouping: 1,
});

export const DECIMAL_MARK = STANDARD_MARKS.decimal;
export const GROUP_MARK = STANDARD_MARKS.group;
export const GROUP_SIZE = STANDARD_MARKS.primaryGroup;

/** `mark` as a regular expression matching itself. */
export function markPattern(mark: string): string {
  return mark.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
}

// A number as the engine writes it; anything else (∞, NaN) is shown as it is.
const STANDARD_NUMBER = new RegExp(
  `^(-?)([\\d${markPattern(GROUP_MARK)}]*)(${markPattern(DECIMAL_MARK)}?)(\\d*)$`,
);
const STANDARD_GROUP_MARKS = new RegExp(markPattern(GROUP_MARK), 'g');

export function sameMarks(a: NumberMarks, b: NumberMarks): boolean {
  return (
    a.decimal === b.decimal &&
    a.group === b.group &&
    a.primaryGroup === b.primaryGroup &&
    a.secondaryGroup === b.secondaryGroup &&
    a.minimumGrouping === b.minimumGrouping
  );
}

/** Integer digits grouped as `marks` say, from the right. */
export function groupedDigits(digits: string, marks: NumberMarks): string {
  if (digits.length < marks.primaryGroup + marks.minimumGrouping) return digits;
  let end = digits.length - marks.primaryGroup;
  let text = digits.slice(end);
  while (end > 0) {
    const start = Math.max(0, end - marks.secondaryGroup);
    text = digits.slice(start, end) + marks.group + text;
    end = start;
  }
  return text;
}

/**
 * A display text of the engine written with `marks`: "1,234.5" is "1.234,5" in Germany. A text
 * being typed keeps its shape ("12." is "12,"); ∞ and NaN stay as they are.
 */
export function shownNumber(displayText: string, marks: NumberMarks): string {
  if (marks === STANDARD_MARKS) return displayText;
  const match = STANDARD_NUMBER.exec(displayText);
  if (match === null) return displayText;
  const [, sign = '', integer = '', point = '', fraction = ''] = match;
  const digits = integer.replace(STANDARD_GROUP_MARKS, '');
  return sign + groupedDigits(digits, marks) + (point === '' ? '' : marks.decimal) + fraction;
}
