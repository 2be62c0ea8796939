import { CalculatorState } from '../engine/calculator_state';
import { readDeviceMarks, type LocaleMarks, type NumberTextFormat } from './device_marks';
import { formatter } from './formatter';
import { shownNumber, STANDARD_MARKS, type NumberMarks } from './number_marks';

/** A locale's marks as expo-localization's web fallback derives them from the platform's Intl. */
function localeOf(languageTag: string): LocaleMarks {
  const grouped = Array.from((10000).toLocaleString(languageTag));
  return {
    languageTag,
    digitGroupingSeparator: grouped.filter((c) => c > '9' || c < '0')[0] ?? null,
    decimalSeparator: (1.1).toLocaleString(languageTag).substring(1, 2),
  };
}

/** What Hermes offers of Intl: NumberFormat with format, no formatToParts (iOS). */
function hermesLikeIntl(): NumberTextFormat & { formats: string[] } {
  const formats: string[] = [];
  class NumberFormat {
    readonly format: (value: number) => string;
    constructor(locale: string) {
      const full = new Intl.NumberFormat(locale);
      this.format = (value) => {
        formats.push(locale);
        return full.format(value);
      };
    }
  }
  // Anything else read from an instance (formatToParts, resolvedOptions) fails the test.
  const guarded = new Proxy(NumberFormat, {
    construct: (target, args: [string]) =>
      new Proxy(new target(...args), {
        get(instance, property) {
          if (property !== 'format') throw new Error(`Hermes has no ${String(property)}`);
          return instance.format;
        },
      }),
  });
  return { NumberFormat: guarded, formats };
}

const marksOf = (tag: string) => readDeviceMarks(localeOf(tag), Intl);

describe('the device format, on the platform formatting of each locale', () => {
  // Typed 1234567.89, 1234.5, -0.5, 12. (a point just typed), and a result of ∞.
  test.each<[string, string, string, string, string]>([
    ['en-US', '1,234,567.89', '1,234.5', '-0.5', '12.'],
    ['de-DE', '1.234.567,89', '1.234,5', '-0,5', '12,'],
    // This ICU writes the Swiss group mark as "'" (U+0027); phones may give "’" (U+2019).
    ['de-CH', "1'234'567.89", "1'234.5", '-0.5', '12.'],
    ['fr-FR', '1\u202F234\u202F567,89', '1\u202F234,5', '-0,5', '12,'],
    ['hi-IN', '12,34,567.89', '1,234.5', '-0.5', '12.'],
    // Spanish leaves a four-digit integer ungrouped.
    ['es-ES', '1.234.567,89', '1234,5', '-0,5', '12,'],
    // Its web fallback reports an Arabic-Indic digit as the group mark: the standard format.
    ['ar-EG', '1,234,567.89', '1,234.5', '-0.5', '12.'],
  ])('%s shows %s, %s, %s and %s', (tag, seven, four, negative, typing) => {
    const marks = marksOf(tag);
    const engine = new CalculatorState();
    const shown = (keys: string) => {
      engine.clearAll();
      for (const key of keys) {
        if (key === '.') engine.inputDot();
        else engine.inputDigit(Number(key));
      }
      return [engine.displayText, shownNumber(engine.displayText, marks)];
    };
    // The engine's own text stays in the standard format whatever is shown.
    expect(shown('1234567.89')).toEqual(['1,234,567.89', seven]);
    expect(shown('1234.5')).toEqual(['1,234.5', four]);
    expect(shownNumber(formatter.format(-0.5), marks)).toBe(negative);
    expect(shown('12.')).toEqual(['12.', typing]);
    expect(shownNumber('-∞', marks)).toBe('-∞');
    expect(shownNumber('NaN', marks)).toBe('NaN');
  });

  test.each(['de-DE', 'de-CH', 'fr-FR', 'hi-IN', 'es-ES', 'en-US'])(
    '%s: what is shown is what the platform writes in the digits 0-9',
    (tag) => {
      const marks = marksOf(tag);
      const platform = new Intl.NumberFormat(`${tag}-u-nu-latn`, { maximumFractionDigits: 6 });
      for (const value of [0.25, 999, 1234, 12345.678, -98765.4321, 1234567890123]) {
        expect(shownNumber(formatter.format(value), marks)).toBe(platform.format(value));
      }
    },
  );

  test('en-US is the standard format itself, so the display works as it always did', () => {
    expect(marksOf('en-US')).toBe(STANDARD_MARKS);
  });
});

describe('readDeviceMarks', () => {
  const DE: LocaleMarks = {
    languageTag: 'de-DE',
    decimalSeparator: ',',
    digitGroupingSeparator: '.',
  };

  test.each<[string, Partial<LocaleMarks>]>([
    ['an empty decimal mark', { decimalSeparator: '' }],
    ['an empty group mark', { digitGroupingSeparator: '' }],
    ['no group mark', { digitGroupingSeparator: null }],
    ['no decimal mark', { decimalSeparator: null }],
    ['a group mark of two characters', { digitGroupingSeparator: '..' }],
    ['a decimal mark of two characters', { decimalSeparator: ',,' }],
    ['a digit as the group mark', { digitGroupingSeparator: '0' }],
    ['an Arabic-Indic digit as the group mark', { digitGroupingSeparator: '\u0661' }],
    ['a Persian digit as the decimal mark', { decimalSeparator: '\u06F5' }],
    ['the same mark twice', { decimalSeparator: '.', digitGroupingSeparator: '.' }],
    ['the minus sign as a mark', { digitGroupingSeparator: '-' }],
  ])('%s falls back to the standard format', (_name, change) => {
    expect(readDeviceMarks({ ...DE, ...change }, Intl)).toBe(STANDARD_MARKS);
  });

  test.each<[string, LocaleMarks, NumberMarks]>([
    ['comma decimal', DE, { ...STANDARD_MARKS, decimal: ',', group: '.' }],
    [
      'Indian grouping',
      { languageTag: 'hi-IN', decimalSeparator: '.', digitGroupingSeparator: ',' },
      { ...STANDARD_MARKS, secondaryGroup: 2 },
    ],
    [
      'a narrow no-break space',
      { languageTag: 'fr-FR', decimalSeparator: ',', digitGroupingSeparator: '\u202F' },
      { ...STANDARD_MARKS, decimal: ',', group: '\u202F' },
    ],
    [
      'no lone digit grouped',
      { languageTag: 'es-ES', decimalSeparator: ',', digitGroupingSeparator: '.' },
      { decimal: ',', group: '.', primaryGroup: 3, secondaryGroup: 3, minimumGrouping: 2 },
    ],
  ])('good marks, %s, with the group sizes of a Hermes-like Intl', (_name, locale, marks) => {
    const intl = hermesLikeIntl();
    expect(readDeviceMarks(locale, intl)).toEqual(marks);
    // Read through format alone, once for the groups and once for a short number.
    expect(intl.formats).toEqual([locale.languageTag, locale.languageTag]);
  });

  test.each<[string, string, string]>([
    // The marks a phone reports beside Arabic-Indic digits are good marks, but not among 0-9.
    ['ar-EG', '\u066B', '\u066C'],
    ['fa-IR', '\u066B', '\u066C'],
    ['bn-BD', '.', ','],
  ])('%s, whose own numbers are in other digits, falls back', (languageTag, decimal, group) => {
    const locale = { languageTag, decimalSeparator: decimal, digitGroupingSeparator: group };
    expect(readDeviceMarks(locale, Intl)).toBe(STANDARD_MARKS);
    expect(readDeviceMarks(locale, hermesLikeIntl())).toBe(STANDARD_MARKS);
  });

  test('an Arabic locale set to the digits 0-9 keeps its marks', () => {
    const latin = {
      languageTag: 'ar-EG-u-nu-latn',
      decimalSeparator: '.',
      digitGroupingSeparator: ',',
    };
    expect(readDeviceMarks(latin, Intl)).toBe(STANDARD_MARKS);
    const moroccan = { languageTag: 'ar-MA', decimalSeparator: ',', digitGroupingSeparator: '.' };
    expect(readDeviceMarks(moroccan, Intl)).toMatchObject({ decimal: ',', group: '.' });
  });

  test.each<[string, NumberTextFormat | undefined]>([
    ['no Intl at all', undefined],
    [
      'a formatter that throws',
      {
        NumberFormat: class {
          format(): string {
            throw new RangeError('unsupported');
          }
        },
      },
    ],
    [
      'a formatter that does not group',
      {
        NumberFormat: class {
          format = String;
        },
      },
    ],
  ])('%s: the standard format', (_name, intl) => {
    expect(readDeviceMarks(DE, intl)).toBe(STANDARD_MARKS);
  });

  test('no locale at all: the standard format', () => {
    expect(readDeviceMarks(undefined, Intl)).toBe(STANDARD_MARKS);
  });
});
