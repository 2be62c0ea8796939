import type { DecimalNumber } from '../engine/calculator_state';
import { parsePastedNumber, pasteRefusal } from './pasted_number';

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
    // Swiss group marks, as typed and as word processors curl them.
    ['1\u2019234\u2019567.5', '1234567.5'],
    ["-1'000", '-1000'],
    // Indian grouping: three digits, then twos.
    ['12,34,567.5', '1234567.5'],
    ['1,23,456', '123456'],
    ['-99,99,99,999', '-999999999'],
    // Arabic-Indic and Persian digits with their own marks: "٬" only groups, "٫" only separates.
    ['\u0661\u066C\u0662\u0663\u0664\u066C\u0665\u0666\u0667\u066B\u0665', '1234567.5'],
    ['\u06F1\u066C\u06F2\u06F3\u06F4\u066B\u06F5', '1234.5'],
    ['\u0661\u0662\u066B\u0665', '12.5'],
    ['\u06F1\u06F2\u066C\u06F3\u06F4\u066C\u06F5\u06F6\u06F7', '1234567'],
    ['\u0660\u066B\u0662\u0665', '0.25'],
    // Full-width digits and marks.
    ['\uFF11\uFF12\uFF13', '123'],
    ['\uFF11\uFF0C\uFF12\uFF13\uFF14\uFF0E\uFF15', '1234.5'],
    // Direction marks are not read, wherever formatting put them.
    ['\u200E-12.5', '-12.5'],
    ['\u200F-\u200F12', '-12'],
    ['\u061C-\u0661\u0662', '-12'],
    ['\u200E\u22121,234.5\u200E', '-1234.5'],
    ['\u200F$5\u200F', '5'],
    // Beyond what the display shows, either way, and however written: read, then refused.
    ['1e309', '1' + '0'.repeat(309)],
    ['1e-400', '0.' + '0'.repeat(399) + '1'],
    ['-1e-7', '-0.0000001'],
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
    '1,2,345',
    '123,45,678',
    '12,34,56',
    '12.34.567',
    "12'34'567",
    // The Arabic marks keep their roles: "٬" never separates a fraction, "٫" never groups.
    '\u0661\u0662\u066C\u0665',
    '\u0661\u066B\u0662\u0663\u0664\u066B\u0665',
    '1.234\u066B5,6',
    // A direction mark is not a digit or a mark.
    '\u200E',
    '\u200F-\u061C',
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

describe('pasteRefusal', () => {
  const refusalOf = (text: string) => {
    const number = parsePastedNumber(text);
    if (number === null) throw new Error(`"${text}" does not read as a number`);
    return pasteRefusal(number);
  };

  // Beyond the largest double: one answer, whether spelt out or in exponent form.
  test.each([
    '1e309',
    '-1e309',
    '1.8e308',
    '1e99999999999',
    '9'.repeat(400),
    `-${'2'.repeat(309)}`,
    `1${',000'.repeat(103)}`,
  ])('%p is too large', (text) => {
    expect(refusalOf(text)).toBe('tooLarge');
  });

  // Not zero, yet it would show as 0 (six fraction digits at most).
  test.each(['1e-7', '-1e-7', '0.0000001', '0,00000049', '4.9e-7', '1e-400', '-1e-99999999999'])(
    '%p is too small',
    (text) => {
      expect(refusalOf(text)).toBe('tooSmall');
    },
  );

  // Zero itself, what shows with at least one digit, and the largest double are entered.
  test.each([
    '0',
    '-0',
    '0e-999',
    '0.0000000',
    '0.000001',
    '0.0000005',
    '5e-7',
    '1e-6',
    '1.7976931348623157e308',
    '1' + '0'.repeat(308),
    '123.4567891',
  ])('%p is entered', (text) => {
    expect(refusalOf(text)).toBeNull();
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
