import { insetsInColumn, landscapeColumn, portraitColumn, type Size } from './portrait_column';

// The browser's column and the one of Android and iOS differ only for an upright window over 800
// wide: the browser narrows it, a native window upright is one the portrait lock holds.
describe('the portrait column', () => {
  test.each<[string, Size, number, number]>([
    ['a phone in portrait keeps the whole window', { width: 392, height: 850 }, 392, 392],
    ['a tablet in portrait keeps the whole window', { width: 800, height: 1280 }, 800, 800],
    ['a square window is not wider than it is tall', { width: 700, height: 700 }, 700, 700],
    [
      'a laptop window or a tablet on its side takes 0.6 of its height',
      { width: 1280, height: 800 },
      480,
      480,
    ],
    ['a phone on its side, or in split screen', { width: 850, height: 392 }, 235.2, 235.2],
    ['an unfolded foldable on its side', { width: 841, height: 701 }, 420.6, 420.6],
    ['just wider than it is tall', { width: 701, height: 700 }, 420, 420],
    ['wider than 800 but taller', { width: 1024, height: 1366 }, 800, 1024],
    ['a tall window just over 800 wide', { width: 801, height: 1400 }, 800, 801],
    ['a large upright window', { width: 1840, height: 2208 }, 800, 1840],
    ['a large window on its side is capped at 800', { width: 2208, height: 1840 }, 800, 800],
    ['a tall wide window is capped at 800', { width: 2560, height: 1440 }, 800, 800],
  ])('%s: %o → %d wide in a browser, %d on Android and iOS', (_name, window, browser, native) => {
    for (const [column, width] of [
      [portraitColumn(window), browser],
      [landscapeColumn(window), native],
    ] as const) {
      expect(column.width).toBeCloseTo(width, 9);
      expect(column.height).toBe(window.height);
    }
  });

  // Never wider than the window, so it always fits in it.
  test.each<Size>([
    { width: 801, height: 700 },
    { width: 300, height: 200 },
    { width: 3000, height: 900 },
  ])('a wide window %o holds its column', (window) => {
    for (const column of [portraitColumn(window), landscapeColumn(window)]) {
      expect(column.width).toBeLessThanOrEqual(window.width);
      expect(column.width).toBeLessThan(column.height);
    }
  });
});

describe('insets inside the column', () => {
  const window = { width: 850, height: 392 };
  test.each([
    [
      'a cut-out far from the column counts for nothing',
      window,
      { left: 48, top: 0, right: 0, bottom: 21 },
      { left: 0, top: 0, right: 0, bottom: 21 },
    ],
    [
      'the whole window keeps its insets',
      { width: 392, height: 850 },
      { left: 0, top: 24, right: 10, bottom: 48 },
      { left: 0, top: 24, right: 10, bottom: 48 },
    ],
    // A 420 × 400 window: a 240 column, 90 on either side.
    [
      'a bar that reaches 10 into the column',
      { width: 420, height: 400 },
      { left: 0, top: 0, right: 100, bottom: 0 },
      { left: 0, top: 0, right: 10, bottom: 0 },
    ],
  ])('%s', (_name, size, insets, expected) => {
    expect(insetsInColumn(size, landscapeColumn(size), insets)).toEqual(expected);
  });
});
