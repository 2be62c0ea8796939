// Where a display text may end a line. A number has no break opportunity of its own, so a text
// engine breaks a long one anywhere, even inside a group of digits. An invisible break character
// after each grouping "," lets lines end only there. It is for drawing and measuring only: what
// is copied or announced is the plain display text.

/** Zero width space: a line may end after it, and it draws nothing. */
export const LINE_BREAK = '\u200B';
const GROUPING_SEPARATOR = ',';

/** Indices into `displayText` after which a line may end; none for a text without a comma. */
export function lineBreakOpportunities(displayText: string): number[] {
  const after: number[] = [];
  for (let i = 0; i < displayText.length; i++) {
    if (displayText[i] === GROUPING_SEPARATOR) after.push(i + 1);
  }
  return after;
}

/** The text to draw and measure: `displayText` with a LINE_BREAK at each of its opportunities. */
export function withLineBreaks(displayText: string): string {
  let text = '';
  let from = 0;
  for (const at of lineBreakOpportunities(displayText)) {
    text += displayText.slice(from, at) + LINE_BREAK;
    from = at;
  }
  return text + displayText.slice(from);
}

/**
 * Whether a laid-out text, given as the texts of its lines, broke only at its opportunities. A
 * text with none (a long fraction) may break anywhere, as the text engine would.
 */
export function brokeOnlyAtOpportunities(lines: readonly string[]): boolean {
  if (!lines.some((line) => line.includes(LINE_BREAK))) return true;
  return lines.slice(0, -1).every((line) => /[,\u200B]$/.test(line.trimEnd()));
}
