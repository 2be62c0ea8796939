import {
  createSizeClass,
  diagonalInches,
  type Insets,
  type WindowMetricsSource,
} from './size_class';

const NONE: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

class FakeWindow implements WindowMetricsSource {
  listeners: (() => void)[] = [];
  constructor(
    public size: { width: number; height: number },
    public ratio = 1,
    public padding: Insets = NONE,
  ) {}
  physicalSize = () => ({ ...this.size });
  pixelRatio = () => this.ratio;
  viewPadding = () => this.padding;
  onMetricsChange(listener: () => void) {
    this.listeners.push(listener);
  }
  change(size: { width: number; height: number }) {
    this.size = size;
    this.listeners.forEach((listener) => listener());
  }
}

describe('size class', () => {
  // 672 × 896 logical has a diagonal of exactly 1120 logical pixels, 7 inches.
  test.each<[string, { width: number; height: number }, number, Insets, boolean]>([
    ['phone 392 × 850 at ratio 2.75', { width: 1078, height: 2337.5 }, 2.75, NONE, false],
    ['exactly 7 inches', { width: 672, height: 896 }, 1, NONE, true],
    ['exactly 7 inches at ratio 2', { width: 1344, height: 1792 }, 2, NONE, true],
    ['just under 7 inches', { width: 671, height: 896 }, 1, NONE, false],
    ['tablet 800 × 1280 at ratio 2', { width: 1600, height: 2560 }, 2, NONE, true],
    [
      'top and bottom bars make up the height',
      { width: 672, height: 856 },
      1,
      { ...NONE, top: 24, bottom: 16 },
      true,
    ],
    [
      'side padding in portrait is added as is',
      { width: 632, height: 896 },
      1,
      { ...NONE, left: 20, right: 20 },
      true,
    ],
    // In landscape the side padding is scaled by w / h: 896 + 40 × 1.49 reaches 7 inches, 936 would not.
    [
      'side padding in landscape is scaled',
      { width: 896, height: 600 },
      1,
      { ...NONE, left: 20, right: 20 },
      true,
    ],
  ])('%s', (_name, size, ratio, padding, tablet) => {
    expect(createSizeClass(new FakeWindow(size, ratio, padding)).deviceIsTablet()).toBe(tablet);
  });

  test('the diagonal of 672 × 896 is exactly 7 inches', () => {
    expect(diagonalInches({ width: 672, height: 896 }, 1, NONE)).toBe(7);
  });

  test('the answer is cached until the metrics change, and the ratio is kept from the first read', () => {
    const window = new FakeWindow({ width: 392, height: 850 });
    const sizeClass = createSizeClass(window);
    expect(sizeClass.deviceIsTablet()).toBe(false);

    window.size = { width: 800, height: 1280 };
    expect(sizeClass.deviceIsTablet()).toBe(false);

    // A ratio change alone is ignored: 800 × 1280 physical at the first ratio 1 is a tablet.
    window.ratio = 4;
    window.change({ width: 800, height: 1280 });
    expect(sizeClass.deviceIsTablet()).toBe(true);

    window.change({ width: 392, height: 850 });
    expect(sizeClass.deviceIsTablet()).toBe(false);
    expect(window.listeners).toHaveLength(1);
  });

  test("key font sizes and the overlays' scale are fixed at their first read", () => {
    const window = new FakeWindow({ width: 392, height: 850 });
    const sizeClass = createSizeClass(window);
    const sizes = () => [sizeClass.fontSize32(), sizeClass.fontSize36(), sizeClass.overlayScale()];
    expect(sizes()).toEqual([32, 36, 1]);

    window.change({ width: 800, height: 1280 });
    expect(sizeClass.deviceIsTablet()).toBe(true);
    expect(sizes()).toEqual([32, 36, 1]);
  });

  test('a tablet at the first read gets the tablet sizes', () => {
    const sizeClass = createSizeClass(new FakeWindow({ width: 672, height: 896 }));
    expect([sizeClass.fontSize32(), sizeClass.fontSize36(), sizeClass.overlayScale()]).toEqual([
      64, 72, 1.5,
    ]);
  });
});
