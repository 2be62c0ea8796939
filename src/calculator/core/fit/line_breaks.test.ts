import {
  brokeOnlyAtOpportunities,
  LINE_BREAK,
  lineBreakOpportunities,
  withLineBreaks,
} from './line_breaks';

const shown = (text: string) => text.replaceAll(LINE_BREAK, '|');

describe('line breaks of a display text', () => {
  test.each<[string, string, string]>([
    ['1.234.567,89', '.', '1.|234.|567,89'],
    ['12,34,567.5', ',', '12,|34,|567.5'],
    ['1\u202F234,5', '\u202F', '1\u202F|234,5'],
    ["1'234'567", "'", "1'|234'|567"],
  ])('[%s] with the group mark %p may end a line after each', (text, groupMark, drawn) => {
    expect(shown(withLineBreaks(text, groupMark))).toBe(drawn);
  });

  test.each<[string, number[], string]>([
    ['1,000,000', [2, 6], '1,|000,|000'],
    ['-123,456.789', [5], '-123,|456.789'],
    ['12,345,678,901,234,567,680', [3, 7, 11, 15, 19, 23], '12,|345,|678,|901,|234,|567,|680'],
    // No comma to break at: the text engine may break anywhere.
    ['0.333333', [], '0.333333'],
    ['999', [], '999'],
    ['-∞', [], '-∞'],
    ['NaN', [], 'NaN'],
  ])('[%s] may end a line after %p', (displayText, opportunities, drawn) => {
    expect(lineBreakOpportunities(displayText)).toEqual(opportunities);
    expect(shown(withLineBreaks(displayText))).toBe(drawn);
    // Nothing but the break characters is added.
    expect(withLineBreaks(displayText).replaceAll(LINE_BREAK, '')).toBe(displayText);
  });

  test.each<[string, string[], boolean]>([
    ['after grouping commas', ['1,|000,|', '000'], true],
    ['one line', ['1,|000,|000'], true],
    ['with trailing space reported', ['123,| ', '456.5'], true],
    ['inside a group', ['1,|000,|0', '00'], false],
    ['before the point', ['1,|234', '.5'], false],
    ['inside the fraction', ['1,|234.56', '7891'], false],
    ['a text without commas, anywhere', ['0.33333', '3'], true],
    // Another format's group mark: the breaks follow it, and a ","  no longer counts.
    ['after grouping points', ['1.|234.|', '567,5'], true],
    ['inside a group, by points', ['1.|23', '4.|567'], false],
    ['after no-break spaces reported without their break', ['1\u202F|234\u202F', '567'], true],
  ])('lines broken %s: %p', (_name, lines, expected) => {
    expect(brokeOnlyAtOpportunities(lines.map((line) => line.replaceAll('|', LINE_BREAK)))).toBe(
      expected,
    );
  });
});
