// Where a display text may end a line. A number has no break opportunity of its own, so a text
// engine breaks a long one anywhere, even inside a group of digits. An invisible break character
// after each group mark ("," unless the user chose another format) lets lines end only there. It
// is for drawing and measuring only: what is copied or announced is the plain display text.
import { GROUP_MARK } from '../numbers/number_marks';

/** Zero width space: a line may end after it, and it draws nothing. */
export const LINE_BREAK = '\u200B';

/** Indices into `displayText` after which a line may end; none for a text without a group mark. */
export function lineBreakOpportunities(displayText: string, groupMark = GROUP_MARK): number[] {
  const after: number[] = [];
  for (let i = 0; i < displayText.length; i++) {
    if (displayText[i] === groupMark) after.push(i + 1);
  }
  return after;
}

/** The text to draw and measure: `displayText` with a LINE_BREAK at each of its opportunities. */
export function withLineBreaks(displayText: string, groupMark = GROUP_MARK): string {
  let text = '';
  let from = 0;
  for (const at of lineBreakOpportunities(displayText, groupMark)) {
    text += displayText.slice(from, at) + LINE_BREAK;
    from = at;
  }
  return text + displayText.slice(from);
}

/**
 * Whether a laid-out text, given as the texts of its lines, broke only at its opportunities. A
 * text with none (a long fraction) may break anywhere, as the text engine would. A line ends with
 * its LINE_BREAK or, where the engine leaves that out, with the group mark before it.
 */
export function brokeOnlyAtOpportunities(lines: readonly string[]): boolean {
  const joined = lines.join('');
  const first = joined.indexOf(LINE_BREAK);
  if (first < 0) return true;
  // The drawn text has its break after each group mark, whichever mark the format shows.
  const groupMark = joined[first - 1] ?? GROUP_MARK;
  // Trailing space may be reported after a line; a space-like group mark is such space itself.
  return lines
    .slice(0, -1)
    .every((line) =>
      [line, line.trimEnd()].some((end) => end.endsWith(LINE_BREAK) || end.endsWith(groupMark)),
    );
}
