import { groupedDigits, shownNumber, STANDARD_MARKS, type NumberMarks } from './number_marks';

const INDIAN: NumberMarks = { ...STANDARD_MARKS, secondaryGroup: 2 };
const SPANISH: NumberMarks = { ...STANDARD_MARKS, decimal: ',', group: '.', minimumGrouping: 2 };

describe('groupedDigits', () => {
  test.each<[string, NumberMarks, string]>([
    ['0', STANDARD_MARKS, '0'],
    ['999', STANDARD_MARKS, '999'],
    ['1234567', STANDARD_MARKS, '1,234,567'],
    ['1234', INDIAN, '1,234'],
    ['1234567', INDIAN, '12,34,567'],
    ['123456789', INDIAN, '12,34,56,789'],
    ['1234', SPANISH, '1234'],
    ['12345', SPANISH, '12.345'],
    ['1234567', SPANISH, '1.234.567'],
  ])('%s in %o is %s', (digits, marks, grouped) => {
    expect(groupedDigits(digits, marks)).toBe(grouped);
  });
});

describe('shownNumber', () => {
  test('the standard marks give the engine text itself', () => {
    for (const text of ['1,234.5', '0.', '-∞', 'NaN']) {
      expect(shownNumber(text, STANDARD_MARKS)).toBe(text);
    }
  });

  test.each<[string, string]>([
    ['12,345,678,901,234,567,680', '1234.5678.9012.3456.7680'],
    ['-0.000001', '-0;000001'],
    ['0.', '0;'],
    ['-∞', '-∞'],
  ])('rewrites %s with other marks and group sizes as %s', (text, shown) => {
    const odd = { ...STANDARD_MARKS, decimal: ';', group: '.', primaryGroup: 4, secondaryGroup: 4 };
    expect(shownNumber(text, odd)).toBe(shown);
  });
});
