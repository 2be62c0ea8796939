import { formatter } from './formatter';

const groupsOfZeros = (groups: number) => Array<string>(groups).fill('000').join(',');

describe('formatter.format', () => {
  test.each<[string, number, string]>([
    ['zero', 0, '0'],
    ['negative zero', -0, '-0'],
    ['a fraction below one keeps its leading zero', 0.5, '0.5'],
    ['a negative integer', -42, '-42'],
    ['a whole number has no point', 100, '100'],
    ['grouping with a fraction', 1234.5, '1,234.5'],
    ['several groups', 1234567.891, '1,234,567.891'],
    ['a negative grouped number', -1234.5, '-1,234.5'],
    ['three digits need no separator', 999, '999'],
    ['four digits need one', 1000, '1,000'],
    ['six digits', 999999, '999,999'],
    ['seven digits', 1000000, '1,000,000'],
    ['1 ÷ 3', 1 / 3, '0.333333'],
    ['2 ÷ 3', 2 / 3, '0.666667'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.3'],
    ['below half of the last digit', 0.0000004, '0'],
    ['half of the last digit rounds up', 0.0000005, '0.000001'],
    ['halves go away from zero, not to even', 0.0000025, '0.000003'],
    ['the double product 123,456.5 rounds up', 0.1234565, '0.123457'],
    ['halves go away from zero for negatives too', -0.0000025, '-0.000003'],
    ['the sign is kept when the number rounds to zero', -0.0000001, '-0'],
    ['carry into the integer part', 0.9999996, '1'],
    ['carry into a new group', 999.9999999, '1,000'],
    ['the smallest fraction shown', 0.000001, '0.000001'],
    ['inner zeros of the fraction are kept', 1.000101, '1.000101'],
    ['10^15', 1e15, '1,000,000,000,000,000'],
    ['2^53', 2 ** 53, '9,007,199,254,740,992'],
    [
      'the largest double below 2^63 keeps all its digits',
      2 ** 63 - 1024,
      '9,223,372,036,854,774,784',
    ],
    ['9.5 × 10^18', 9.5e18, '9,500,000,000,000,000,000'],
    ['2^63', 2 ** 63, '9,223,372,036,854,775,808'],
    ['10^20', 1e20, '100,000,000,000,000,000,000'],
    ['10^21', 1e21, '1,000,000,000,000,000,000,000'],
    ['the double nearest to 10^23', 1e23, '100,000,000,000,000,000,000,000'],
    [
      'the double nearest to 12,345,678,901,234,567,890 rests on 19 digits',
      12345678901234567890,
      '12,345,678,901,234,567,680',
    ],
    ['the double nearest to 10^300', 1e300, `1,${groupsOfZeros(100)}`],
    ['positive infinity', Infinity, '∞'],
    ['negative infinity', -Infinity, '-∞'],
    ['NaN', NaN, 'NaN'],
  ])('%s', (_name, value, expected) => {
    expect(formatter.format(value)).toBe(expected);
  });

  test('the largest double shows all 309 integer digits, never an exponent', () => {
    const text = formatter.format(-Number.MAX_VALUE);
    expect(text).toMatch(/^-179,769,313,486,231,5\d\d(,\d{3})+$/);
    expect(text.replace(/[-,]/g, '')).toHaveLength(309);
  });

  test('the smallest subnormal is a negative or positive zero', () => {
    expect(formatter.format(Number.MIN_VALUE)).toBe('0');
    expect(formatter.format(-Number.MIN_VALUE)).toBe('-0');
  });
});
