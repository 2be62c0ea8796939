import { readDisplayNumber, roundToFractionDigits } from './display_number';

describe('readDisplayNumber', () => {
  test.each<[string, number]>([
    ['12.', 12],
    ['-0', -0],
    ['0.', 0],
    ['NaN', NaN],
    ['1,234.5', 1234.5],
    ['-1,234,567', -1234567],
    ['.5', 0.5],
    ['-0.', -0],
    ['1,234.50', 1234.5],
    ['9999999999999999', 1e16],
  ])('[%s] reads as %p', (text, expected) => {
    // toBe compares with Object.is, so -0 and 0 are told apart and NaN matches NaN.
    expect(readDisplayNumber(text)).toBe(expected);
  });

  test.each([
    '∞',
    '-∞',
    '∞.',
    '-∞.',
    '∞5',
    '',
    '-',
    '.',
    '-.',
    '1.2.3',
    'Infinity',
    '-NaN',
    ' 1',
    '1e5',
    '0x10',
    '+1',
  ])('[%s] cannot be read', (text) => {
    expect(readDisplayNumber(text)).toBeNull();
  });
});

describe('roundToFractionDigits', () => {
  test.each<[string, number, number, number]>([
    // The double 0.015 lies just below the tie, though 0.015 × 100 comes out as 1.5.
    ['below a tie that the double product hides', 0.015, 2, 0.01],
    ['below a tie, larger number', 1.115, 2, 1.11],
    ['an exact tie goes away from zero', 0.125, 2, 0.13],
    ['an exact tie goes away from zero when negative', -0.125, 2, -0.13],
    ['just above a tie', 8.345, 2, 8.35],
    ['just below a tie, seven digits', 0.00000015, 7, 0.0000001],
    ['already short enough', 0.1, 30, 0.1],
    ['an integer needs nothing', 1e20, 0, 1e20],
    ['a subnormal rounds to zero', Number.MIN_VALUE, 8, 0],
    ['a negative subnormal rounds to negative zero', -Number.MIN_VALUE, 8, -0],
    ['rounding up carries', 0.999999999, 3, 1],
    ['NaN stays NaN', NaN, 3, NaN],
    ['infinity stays', -Infinity, 2, -Infinity],
  ])('%s', (_name, value, digits, expected) => {
    expect(roundToFractionDigits(value, digits)).toBe(expected);
  });
});
