import type { DecimalNumber } from './calculator_state';
import { parsePastedNumber } from './pasted_number';

/** The parsed number written plainly: "-1234.56". */
const plain = (number: DecimalNumber | null) =>
  number &&
  `${number.negative ? '-' : ''}${number.integer}${number.fraction ? `.${number.fraction}` : ''}`;

describe('parsePastedNumber', () => {
  test.each<[string, string]>([
    ['1234.5', '1234.5'],
    ['  42 \n', '42'],
    ['0', '0'],
    ['007', '7'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1.50', '1.50'],
    // Both separators: the last one is the decimal separator.
    ['1.234,56', '1234.56'],
    ['1,234.56', '1234.56'],
    ['1,234,567.891', '1234567.891'],
    ['1.234.567,891', '1234567.891'],
    // One "," alone: grouping when three digits follow and it is not first, else decimal.
    ['1,200', '1200'],
    ['123,456', '123456'],
    ['12,5', '12.5'],
    ['1,2345', '1.2345'],
    [',5', '0.5'],
    ['5,', '5'],
    ['0,500', '0.500'],
    // One "." alone is a decimal point.
    ['1.234', '1.234'],
    ['0.25', '0.25'],
    // Repeated: grouping, in groups of three.
    ['1.234.567', '1234567'],
    ['1,234,567', '1234567'],
    // Other grouping separators; with one, a "," or "." is the decimal separator.
    ['1 234 567', '1234567'],
    ['1\u00A0234,56', '1234.56'],
    ['1\u202F234\u202F567,8', '1234567.8'],
    ['1\u2009234.5', '1234.5'],
    ["1'234'567.25", '1234567.25'],
    ['1_000_000', '1000000'],
    // Signs, currency and percent.
    ['+7', '7'],
    ['-0.25', '-0.25'],
    ['\u22123', '-3'],
    ['-0', '-0'],
    ['$1,234.50', '1234.50'],
    ['-$5', '-5'],
    ['€ 1.234,56', '1234.56'],
    ['1.234,56 €', '1234.56'],
    ['£-12', '-12'],
    ['¥100', '100'],
    ['50%', '50'],
    ['-12,5 %', '-12.5'],
    // Exponent form.
    ['1.5e3', '1500'],
    ['1.5E+3', '1500'],
    ['-2.5e-3', '-0.0025'],
    ['1e\u22122', '0.01'],
    ['12e0', '12'],
    ['0e999', '0'],
    ['1e21', '1000000000000000000000'],
  ])('%p reads as %p', (text, expected) => {
    expect(plain(parsePastedNumber(text))).toBe(expected);
  });

  test.each([
    '',
    '   ',
    'abc',
    '12abc',
    '-',
    '.',
    ',',
    '1.2.3,4,5',
    '1,2.3',
    '1,234,56',
    '1,23,456',
    '12.34.567',
    '1.234.56',
    '0,500,000',
    '1,234,',
    '12 34',
    '1 234,567.8',
    "1 234'567",
    '1,234 567',
    '0.123 456',
    '--5',
    '+-5',
    '5-',
    '$5€',
    '%5',
    '5%%',
    '1e',
    '1e400',
    '1e-400',
    '∞',
    '-∞',
    'NaN',
    '0x1F',
    '1/2',
    '12\t34',
    '2024-01-01',
    '1'.repeat(1001),
  ])('%p is not a number', (text) => {
    expect(parsePastedNumber(text)).toBeNull();
  });
});

describe('parsePastedNumber where the decimal mark is a comma', () => {
  test.each<[string, string | null]>([
    ['2,5', '2.5'],
    // A single "," is the decimal mark, also before three digits.
    ['1,234', '1.234'],
    ['-0,125', '-0.125'],
    // A single "." groups by the comma's rule, else it is still a decimal point.
    ['1.234', '1234'],
    ['2.5', '2.5'],
    ['1.234.567', '1234567'],
    ['1.234,5', '1234.5'],
    ['1,234.5', '1234.5'],
    ['1 234,5', '1234.5'],
    ['1,2,3', null],
  ])('%p reads as %p', (text, number) => {
    expect(plain(parsePastedNumber(text, ','))).toBe(number);
  });

  test('the default decimal mark keeps the standard rules', () => {
    expect(plain(parsePastedNumber('1,234'))).toBe('1234');
    expect(plain(parsePastedNumber('1,234', '.'))).toBe('1234');
  });
});
