// What a key press renders. Each key press must redraw the display alone, and the clear key only
// when its label flips; the keypad and the other keys stay as they are.
import { commitsOf, type Commit } from '../../jest/commit_log';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Calculator, CalculatorType } from './keypad_calculator';

const PHONE = { width: 392, height: 850, scale: 2.75, fontScale: 1 };
const DISPLAY = 'calculator-display';
const CLEAR_KEY = 'key-clear';
// Every key and the display mark a region of their own.
const REGIONS = /^(key-.+|calculator-display)$/;

beforeAll(() => {
  Dimensions.set({ window: PHONE, screen: PHONE });
});

function renderCalculator() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height },
        insets: { left: 0, top: 24, right: 0, bottom: 0 },
      }}
    >
      <Calculator type={CalculatorType.zelt12} />
    </SafeAreaProvider>,
  );
}

function press(key: string): Commit[] {
  return commitsOf(REGIONS, () => fireEvent.press(screen.getByTestId(`key-${key}`)));
}

/** Where the components of the commits rendered: their region, or "outside" for a shared one. */
function regionsRendered(commits: Commit[]): Set<string> {
  const regions = commits.flat().map(({ regions: [only, ...more] }) => {
    return only !== undefined && more.length === 0 ? only : 'outside';
  });
  return new Set(regions);
}

const inRegion = (commits: Commit[], region: string) =>
  commits.flat().filter((component) => component.regions.join() === region);

describe('what a key press renders', () => {
  beforeEach(renderCalculator);

  test('a digit renders the display alone, in one commit', () => {
    press('7');
    const commits = press('8');
    expect(screen.getByTestId(DISPLAY)).toHaveTextContent('78', { exact: true });
    expect(commits).toHaveLength(1);
    expect(regionsRendered(commits)).toEqual(new Set([DISPLAY]));
  });

  test('the clear key renders as well only when its label flips, and nothing else does', () => {
    press('7');
    const plain = press('8');
    for (const [key, label] of [
      ['clear', 'AC'],
      ['5', 'C'],
    ]) {
      const flip = press(key as string);
      expect(screen.getByTestId(CLEAR_KEY)).toHaveTextContent(label as string, { exact: true });
      expect(flip).toHaveLength(1);
      expect(regionsRendered(flip)).toEqual(new Set([DISPLAY, CLEAR_KEY]));
      // The display renders as it does for any other press; the rest is the clear key's own.
      expect(inRegion(flip, DISPLAY)).toEqual(inRegion(plain, DISPLAY));
    }
  });

  test('a press that leaves the display as it was renders nothing', () => {
    press('7');
    expect(press('plus')).toEqual([]);
    expect(press('dot')).toHaveLength(1);
    expect(press('dot')).toEqual([]);
  });

  test('what each press renders does not grow with the presses made before it', () => {
    // All nineteen keys, each changing the display, ending where it started: "7 +" pending.
    const cycle = [
      '2', 'plus', '3', 'multiply', '4', 'minus', '6', 'divide', '8', 'equals', 'sign',
      'percent', 'clear', '1', '2', '3', '4', '5', '0', 'dot', '9', 'clear', '7', 'dot', 'plus',
    ]; // prettier-ignore
    press('7');
    press('plus');
    const rendersPerPress = () =>
      cycle.map((key) => {
        const commits = press(key);
        expect(commits.length).toBeLessThanOrEqual(1);
        expect(regionsRendered(commits).has('outside')).toBe(false);
        return `${key}: ${commits.flat().length}`;
      });
    const first = rendersPerPress();
    for (let round = 1; round < 4; round++) rendersPerPress();
    expect(rendersPerPress()).toEqual(first);
  });
});
