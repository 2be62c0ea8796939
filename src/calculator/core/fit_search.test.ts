import {
  advanceFitSearch,
  layoutFits,
  searchFitSize,
  startFitSearch,
  surelyFitsOneLine,
} from './fit_search';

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
});
