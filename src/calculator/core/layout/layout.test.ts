import { layoutMetrics } from './layout';

describe('layoutMetrics', () => {
  test.each([
    ['phone with a top inset of 24', { width: 392, height: 850 }, { left: 0, top: 24, right: 0, bottom: 0 }, 32, 392, 369.1],
    ['tablet with a top inset of 24', { width: 800, height: 1280 }, { left: 0, top: 24, right: 0, bottom: 0 }, 64, 800, 309.5],
    ['side insets shrink keyUnit and raise the display', { width: 392, height: 850 }, { left: 20, top: 24, right: 10, bottom: 0 }, 32, 362, 405.1],
    ['a bottom inset of 48 (navigation bar) comes off the display', { width: 392, height: 850 }, { left: 0, top: 24, right: 0, bottom: 48 }, 32, 392, 321.1],
    ['a bottom inset of 34 (home indicator) comes off the display', { width: 390, height: 844 }, { left: 0, top: 47, right: 0, bottom: 34 }, 32, 390, 308.5],
    ['a tablet bottom inset of 48 comes off the display', { width: 800, height: 1280 }, { left: 0, top: 24, right: 0, bottom: 48 }, 64, 800, 261.5],
    ['a wide phone screen takes the label size + 13.5', { width: 850, height: 392 }, { left: 0, top: 0, right: 0, bottom: 0 }, 32, 850, 45.5],
    ['a wide tablet screen takes the label size + 13.5', { width: 1280, height: 800 }, { left: 0, top: 0, right: 0, bottom: 0 }, 64, 1280, 77.5],
    ['a bottom inset never takes the display below the label size + 13.5', { width: 850, height: 392 }, { left: 0, top: 0, right: 0, bottom: 48 }, 32, 850, 45.5],
  ])('%s', (_name, screenSize, insets, labelSize, keyUnit, displayHeight) => {
    const metrics = layoutMetrics(screenSize, insets, labelSize);
    expect(metrics.keyUnit).toBe(keyUnit);
    expect(metrics.displayHeight).toBeCloseTo(displayHeight, 9);
  }); // prettier-ignore
});
