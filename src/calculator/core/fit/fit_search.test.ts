import {
  advanceFitSearch,
  judgeLayout,
  layoutFits,
  MOST_LAYOUTS,
  searchFitSize,
  startFitSearch,
  startFromWidths,
  surelyFitsOneLine,
  surelyTooWideForOneLine,
  type Area,
  type CharacterWidths,
  type FitOptions,
} from './fit_search';
import { withLineBreaks } from './line_breaks';

function countingFits(largestFitting: number) {
  const tried: number[] = [];
  const fits = (size: number) => {
    tried.push(size);
    return size <= largestFitting;
  };
  return { tried, fits };
}

describe('searchFitSize', () => {
  test('the preset is used unrounded when it fits, after one layout', () => {
    const { tried, fits } = countingFits(200);
    expect(searchFitSize({ presetSize: 96, fontScale: 1.3, minSize: 12 }, fits)).toEqual({
      size: 96 * 1.3,
      layouts: 1,
    });
    expect(tried).toEqual([96 * 1.3]);
  });

  // Every threshold for both presets: the result is the largest whole size that fits (or 12),
  // and the search never lays the text out more than 8 times.
  test.each([96, 130])('preset %d: the largest fitting whole size within 8 layouts', (preset) => {
    for (let largest = 0; largest < preset; largest += 0.5) {
      const { tried, fits } = countingFits(largest);
      const result = searchFitSize({ presetSize: preset, fontScale: 1, minSize: 12 }, fits);
      expect(result.size).toBe(Math.max(12, Math.floor(largest)));
      expect(result.layouts).toBe(tried.length);
      expect(result.layouts).toBeLessThanOrEqual(8);
    }
  });

  test('a text that never fits ends at the smallest size', () => {
    const { fits } = countingFits(-1);
    expect(searchFitSize({ presetSize: 96, fontScale: 1, minSize: 12 }, fits).size).toBe(12);
  });

  test('at text scale 1.5 every size tried is 1.5 times a whole number, the smallest 18', () => {
    const { tried, fits } = countingFits(0);
    const result = searchFitSize({ presetSize: 96, fontScale: 1.5, minSize: 12 }, fits);
    expect(result.size).toBe(18);
    tried.slice(1).forEach((size) => expect(Number.isInteger(size / 1.5)).toBe(true));
  });

  test('a fractional preset searches up to the next whole size', () => {
    // Only the whole-number candidates are tried after the preset, and hi is 97, not 96.
    const result = searchFitSize(
      { presetSize: 96.4, fontScale: 1, minSize: 12 },
      (size) => size !== 96.4 && size <= 97,
    );
    expect(result.size).toBe(97);
  });
});

test('the step machine can be driven one answer at a time', () => {
  let step = startFitSearch({ presetSize: 96, fontScale: 1, minSize: 12 });
  const sizes: number[] = [];
  while (step.kind === 'probe') {
    sizes.push(step.size);
    step = advanceFitSearch(step, step.size <= 40);
  }
  expect(sizes[0]).toBe(96);
  expect(sizes[1]).toBe(54);
  expect(step).toEqual({ kind: 'done', size: 40, layouts: sizes.length });
  expect(advanceFitSearch(step, true)).toBe(step);
});

describe('layoutFits', () => {
  const area = { width: 358.25, height: 354.1 };
  test.each([
    [{ lines: 3, width: 358.25, height: 354.1 }, true],
    [{ lines: 4, width: 300, height: 200 }, false],
    [{ lines: 1, width: 358.26, height: 100 }, false],
    [{ lines: 2, width: 300, height: 354.2 }, false],
  ])('%o fits: %s', (layout, expected) => {
    expect(layoutFits(layout, area, 3)).toBe(expected);
  });
});

describe('surelyFitsOneLine', () => {
  // Digits 50 wide, the comma 20, the break opportunity nothing; a line 110 high.
  const characters = {
    widths: new Map([
      ...Array.from('0123456789', (d) => [d, 50] as const),
      [',', 20],
      ['\u200B', 0],
    ]),
    lineHeight: 110,
  };
  const area = { width: 400, height: 300 };
  test.each([
    ['7', area, 3, true],
    // 7 × 50 + 20 = 370 > 0.9 × 400 = 360: it may still fit, but only a layout can tell.
    ['1,\u200B234567', area, 3, false],
    ['1,\u200B23456', area, 3, true],
    // Exactly the share of the width is still sure: 18 × 50 = 0.9 × 1000.
    ['123456789012345678', { width: 1000, height: 300 }, 3, true],
    ['1234567890123456789', { width: 1000, height: 300 }, 3, false],
    ['123', { width: 400, height: 109 }, 3, false],
    ['123', area, 0, false],
    // A character whose width is not known.
    ['1e5', area, 3, false],
    ['\u221E', area, 3, false],
    ['', area, 1, true],
  ])('%j in %o, %i lines: %s', (text, within, maxLines, expected) => {
    expect(surelyFitsOneLine(text, characters, within, maxLines)).toBe(expected);
  });

  // With every pair's kerning measured (none, but "1," closes up by 12 and ",2" opens by 5), the
  // sum is the width but for rounding: 0.97 of the line is sure, and too wide is 0.97 of it over.
  const withPairs = {
    ...characters,
    pairs: new Map(
      [...characters.widths.keys()].flatMap((first) =>
        [...characters.widths.keys()].map((second) => {
          const pair = first + second;
          return [pair, pair === '1,' ? -12 : pair === ',2' ? 5 : 0] as const;
        }),
      ),
    ),
  };
  test.each([
    // 7 × 50 + 20 = 370 ≤ 0.97 × 400 = 388.
    ['1,\u200B234567', area, true, false],
    ['12345678', area, false, false],
    // 8 × 50 + 20 = 420, but "1," takes 12 off: 408 × 0.97 = 395.8, not over 400.
    ['1,\u200B2345678', area, false, false],
    ['9,\u200B2345678', area, false, true],
    // 19 × 50 + 20 - 12 + 5 = 963 ≤ 970; with 22 digits, 0.97 × 1113 = 1080 > 1000.
    ['1,234567890123456789', { width: 1000, height: 300 }, true, false],
    ['1,234567890123456789012', { width: 1000, height: 300 }, false, true],
  ])('with the pairs, %j in %o: fits %s, too wide %s', (text, within, fits, tooWide) => {
    expect(surelyFitsOneLine(text, withPairs, within, 3)).toBe(fits);
    expect(surelyTooWideForOneLine(text, withPairs, within)).toBe(tooWide);
  });

  test('a pair whose kerning is not known leaves it unsure either way', () => {
    const pairs = new Map(withPairs.pairs);
    pairs.delete('23');
    const some = { ...withPairs, pairs };
    expect(surelyFitsOneLine('123', some, area, 3)).toBe(false);
    expect(surelyTooWideForOneLine('1234567890', some, area)).toBe(false);
    expect(surelyTooWideForOneLine('1234567890', withPairs, area)).toBe(true);
  });
});

// A stand-in text engine for the one-line-first search: a digit 0.55 of the size wide, a comma
// or point 0.25, a minus 0.35, lines 1.2 of the size high, broken only after a comma.
const WIDTH_OF: Record<string, number> = { ',': 0.25, '.': 0.25, '-': 0.35, '\u200B': 0 };
const charWidth = (character: string, size: number) => (WIDTH_OF[character] ?? 0.55) * size;

function modelLayout(text: string, size: number, width: number) {
  const lines: number[] = [0];
  let group = 0;
  const flush = () => {
    const last = lines.length - 1;
    if (lines[last]! > 0 && lines[last]! + group > width) lines.push(group);
    else lines[last]! += group;
    group = 0;
  };
  for (const character of withLineBreaks(text)) {
    group += charWidth(character, size);
    if (character === '\u200B') flush();
  }
  flush();
  const layout = {
    lines: lines.length,
    width: Math.max(...lines),
    height: lines.length * 1.2 * size,
  };
  return { layout, widthOnOneLine: lines.reduce((sum, line) => sum + line, 0) };
}

const PRESETS = { phone: { preset: 96, floor: 64 }, tablet: { preset: 130, floor: 86 } } as const;

function fitInModel(text: string, device: keyof typeof PRESETS, area: Area, fontScale: number) {
  const { preset, floor } = PRESETS[device];
  const options = { presetSize: preset, fontScale, minSize: 12, oneLineMinSize: floor };
  const result = searchFitSize(options, (size) => {
    const { layout, widthOnOneLine } = modelLayout(text, size, area.width);
    return judgeLayout(layout, widthOnOneLine, size, area, 3);
  });
  return { ...result, lines: modelLayout(text, result.size, area.width).layout.lines };
}

describe('one line first, down to two thirds of the preset', () => {
  const phone = { width: 358.25, height: 354.1 };
  const narrow = { width: 300, height: 354.1 };
  const tablet = { width: 760, height: 520 };
  // Widths in sizes: "1,234.56" 3.8, "1,234,567" 4.35, "111,111.1101" 6, "1,234,567,890" 6.25.
  // The phone's 358.25 holds "1,234,567" on one line up to 82; "1,234,567,890" only up to 57,
  // below the floor of 64, so it wraps at the preset. At text scale 1.3 every size is a whole
  // size times 1.3 and the floor is 64 × 1.3: "1,234,567" (63 at most) wraps there.
  test.each([
    ['7', 'phone', phone, 1, 96, 1],
    ['123,456', 'phone', phone, 1, 96, 1],
    ['1,234.56', 'phone', phone, 1, 94, 1],
    ['12,345.6', 'phone', phone, 1, 94, 1],
    ['1,234,567', 'phone', phone, 1, 82, 1],
    ['-1,234,567', 'phone', phone, 1, 76, 1],
    ['0.123456', 'phone', phone, 1, 87, 1],
    ['-0.1234567', 'phone', phone, 1, 71, 1],
    // Below the floor on one line: the largest size at which its lines fit.
    ['111,111.1101', 'phone', phone, 1, 87, 2],
    ['1,234,567,890', 'phone', phone, 1, 96, 2],
    ['123,456.1234567', 'phone', phone, 1, 62, 2],
    ['1,234,567', 'phone', narrow, 1, 68, 1],
    ['12,345,678', 'phone', narrow, 1, 96, 3],
    ['1,234.56', 'phone', phone, 1.3, 72, 1],
    ['1,234,567', 'phone', phone, 1.3, 96, 2],
    ['12,345,678', 'phone', phone, 1.3, 84, 2],
    ['1,234,567,890', 'tablet', tablet, 1, 121, 1],
    ['123,456,789,012', 'tablet', tablet, 1, 103, 1],
    ['1,234,567,890,123', 'tablet', tablet, 1, 93, 1],
    ['1,234,567,890', 'tablet', tablet, 1.3, 93, 1],
    ['123,456,789,012', 'tablet', tablet, 1.3, 130, 2],
  ] as const)(
    '"%s" on a %s in %o at text scale %d: %d × the scale, %d line(s)',
    (text, device, area, fontScale, whole, lines) => {
      const fitted = fitInModel(text, device, area, fontScale);
      expect(fitted.size).toBeCloseTo(whole * fontScale, 9);
      expect(fitted.lines).toBe(lines);
      expect(fitted.layouts).toBeLessThanOrEqual(MOST_LAYOUTS);
    },
  );

  // Every pair of thresholds: the largest one-line size t1 and the largest size t3 at which the
  // lines fit (t1 ≤ t3). The answer is t1 from the floor up, else t3; the widths' prediction of
  // t1 may be off by up to 9 % either way, which costs layouts but never the answer.
  test.each([
    [96, 64, 1],
    [130, 86, 1],
    [96, 64, 1.3],
    [130, 86, 1.5],
  ])(
    'preset %d, floor %d, scale %d: the size the rule gives, within 8 layouts',
    (preset, floor, scale) => {
      const options = { presetSize: preset, fontScale: scale, minSize: 12, oneLineMinSize: floor };
      let mostLayouts = 0;
      for (const error of [1, 0.91, 1.09]) {
        for (let t1 = 0; t1 <= preset; t1++) {
          for (let t3 = t1; t3 <= preset; t3++) {
            const verdict = (size: number) => ({
              oneLine: size <= t1 * scale + 1e-9,
              fits: size <= t3 * scale + 1e-9,
              oneLineUpTo: (t1 + 0.5) * scale * error,
            });
            const result = searchFitSize(options, verdict);
            const whole = t1 >= floor ? Math.min(t1, preset) : t3 >= preset ? preset : t3;
            expect(result.size).toBeCloseTo(Math.max(12, whole) * scale, 9);
            mostLayouts = Math.max(mostLayouts, result.layouts);
          }
        }
      }
      expect(mostLayouts).toBeLessThanOrEqual(MOST_LAYOUTS);
    },
  );

  test('a text on one line at the preset takes one layout; one found below it is marked', () => {
    const options = { presetSize: 96, fontScale: 1, minSize: 12, oneLineMinSize: 64 };
    const atPreset = startFitSearch(options);
    expect(advanceFitSearch(atPreset, { fits: true, oneLine: true, oneLineUpTo: 100 })).toEqual({
      kind: 'done',
      size: 96,
      layouts: 1,
      oneLine: true,
    });
    // Predicted at 80.5: 80 fits one line, 81 does not; three layouts in all.
    let step = atPreset;
    const sizes: number[] = [];
    while (step.kind === 'probe') {
      sizes.push(step.size);
      step = advanceFitSearch(step, {
        fits: true,
        oneLine: step.size <= 80,
        oneLineUpTo: 80.5,
      });
    }
    expect(sizes).toEqual([96, 80, 81]);
    expect(step).toEqual({ kind: 'done', size: 80, layouts: 3, oneLine: true });
  });

  // Widths per unit of size as a phone's browser lays two numbers out, in a line of 358: the
  // first fits at 80 (355.9) and would pass the line by 2.3 at 81; the second fits at 91 (354.2)
  // and passes it at 92 by 0.1, which is within rounding, so 92 is laid out to tell.
  test.each([
    ['"123,450.9"', 4.4485, [96, 80], 80],
    ['"123,450."', 3.8926, [96, 91, 92], 91],
  ])(
    "%s: a size above one that fits is laid out only while the text's scaled width may fit it",
    (_text, perSize, tried, fitted) => {
      const options = { presetSize: 96, fontScale: 1, minSize: 12, oneLineMinSize: 64 };
      const area = { width: 358, height: 354 };
      const sizes: number[] = [];
      const result = searchFitSize(options, (size) => {
        sizes.push(size);
        // Too wide for the line, it wraps in two.
        const width = perSize * size;
        const lines = width > area.width ? 2 : 1;
        const layout = { lines, width: width / lines, height: 1.2 * size * lines };
        return judgeLayout(layout, width, size, area, 3);
      });
      expect(sizes).toEqual(tried);
      expect(result).toEqual({ size: fitted, layouts: tried.length });
    },
  );

  test('a width taken as too wide for a size that fits costs that size, never a size not laid out', () => {
    const options = { presetSize: 96, fontScale: 1, minSize: 12, oneLineMinSize: 64 };
    // Every size up to 85 fits, but each layout claims anything above 80 too wide.
    const sizes: number[] = [];
    const result = searchFitSize(options, (size) => {
      sizes.push(size);
      const fits = size <= 85;
      return { fits, oneLine: fits, oneLineUpTo: 80.5, tooWideAbove: 80.9 };
    });
    expect(result.size).toBe(80);
    expect(sizes).toContain(80);
  });
});

// The model's characters' widths at a size, spaced apart as the web measures them.
function modelWidths(size: number): CharacterWidths {
  const widths = new Map(
    Array.from('0123456789,.-\u200B', (character) => [character, charWidth(character, size)]),
  );
  return { widths, lineHeight: 1.2 * size };
}

describe("a start from the characters' widths", () => {
  const phone = { width: 358.25, height: 354.1 };
  const tablet = { width: 760, height: 520 };

  function fitBoth(text: string, device: keyof typeof PRESETS, area: Area, fontScale: number) {
    const { preset, floor } = PRESETS[device];
    const options = { presetSize: preset, fontScale, minSize: 12, oneLineMinSize: floor };
    const verdict = (size: number) => {
      const { layout, widthOnOneLine } = modelLayout(text, size, area.width);
      return judgeLayout(layout, widthOnOneLine, size, area, 3);
    };
    const widths = {
      atPreset: modelWidths(preset * fontScale),
      atFloor: () => modelWidths(floor * fontScale),
    };
    const start = startFromWidths(options, withLineBreaks(text), widths, area, 3);
    return {
      plain: searchFitSize(options, verdict),
      fromWidths: searchFitSize(options, verdict, start),
      skipsPreset: start.kind === 'done' || start.phase === 'oneLine',
    };
  }

  // A text surely too wide at the preset and surely on one line at the floor skips the preset's
  // layout; any other starts at the preset. Either way the size is the one the plain search finds.
  test.each([
    ['123,456', 'phone', phone, 1, false, 1],
    ['123,450.', 'phone', phone, 1, false, 1],
    ['1,234,567', 'phone', phone, 1, true, 2],
    ['-1,234,567', 'phone', phone, 1, true, 2],
    ['-0.1234567', 'phone', phone, 1, true, 2],
    ['123,456,789', 'phone', phone, 1, false, 2],
    ['1,234,567,890', 'phone', phone, 1, false, 2],
    ['12,345,678', 'phone', phone, 1.3, false, 2],
    ['123,456,789,012', 'tablet', tablet, 1, true, 2],
    // Within the share of the width at the floor: only a layout there can tell.
    ['1,234,567,890,123', 'tablet', tablet, 1, false, 2],
    ['123,456,789,012', 'tablet', tablet, 1.3, false, 2],
  ] as const)(
    '"%s" on a %s in %o at text scale %d: skips the preset %s, %d layout(s) at most',
    (text, device, area, fontScale, skips, mostLayouts) => {
      const { plain, fromWidths, skipsPreset } = fitBoth(text, device, area, fontScale);
      expect(skipsPreset).toBe(skips);
      expect(fromWidths.size).toBe(plain.size);
      expect(fromWidths.layouts).toBeLessThanOrEqual(skips ? plain.layouts - 1 : plain.layouts);
      if (skips) expect(fromWidths.layouts).toBeLessThanOrEqual(mostLayouts);
    },
  );

  // Every one-line threshold from the floor up, with widths that predict it up to 9 % off, as
  // the exhaustive test of the plain search above: the same size, in no more layouts.
  test.each([
    [96, 64, 1],
    [130, 86, 1.5],
  ])("preset %d, floor %d, scale %d: the plain search's size", (preset, floor, scale) => {
    const options: FitOptions = {
      presetSize: preset,
      fontScale: scale,
      minSize: 12,
      oneLineMinSize: floor,
    };
    const area = { width: 1000, height: 10_000 };
    let skipped = 0;
    for (const error of [1, 0.91, 1.09]) {
      for (let t1 = floor; t1 < preset; t1++) {
        const verdict = (size: number) => ({
          oneLine: size <= t1 * scale + 1e-9,
          fits: true,
          oneLineUpTo: (t1 + 0.5) * scale * error,
        });
        // One character whose width at a size says the same as the verdicts do.
        const at = (size: number): CharacterWidths => ({
          widths: new Map([['8', (size * area.width) / ((t1 + 0.5) * scale * error)]]),
          lineHeight: 1,
        });
        const widths = { atPreset: at(preset * scale), atFloor: () => at(floor * scale) };
        const start = startFromWidths(options, '8', widths, area, 3);
        if (start.kind === 'probe' && start.phase === 'oneLine') skipped++;
        const plain = searchFitSize(options, verdict);
        const fromWidths = searchFitSize(options, verdict, start);
        expect(fromWidths.size).toBeCloseTo(plain.size, 9);
        expect(fromWidths.layouts).toBeLessThanOrEqual(plain.layouts);
      }
    }
    expect(skipped).toBeGreaterThan(0);
  });

  test("without a floor, or when a character's width is unknown, it starts at the preset", () => {
    const options = { presetSize: 96, fontScale: 1, minSize: 12 };
    const widths = { atPreset: modelWidths(96), atFloor: () => modelWidths(64) };
    expect(startFromWidths(options, '1,234,567', widths, phone, 3)).toEqual(
      startFitSearch(options),
    );
    const withFloor = { ...options, oneLineMinSize: 64 };
    expect(startFromWidths(withFloor, '1,234,567e', widths, phone, 3)).toEqual(
      startFitSearch(withFloor),
    );
  });
});
