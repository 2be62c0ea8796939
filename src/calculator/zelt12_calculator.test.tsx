// The zelt12 keypad variant (its name is explained in zelt12_calculator.tsx), driven by key presses.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { display, press, renderCalculatorPage } from '../../jest/calculator_page';
import { columnLayout, viewAround, type Span } from '../../jest/column_layout';
import { commitsOf, type Commit } from '../../jest/commit_log';
import { KEY_SEQUENCES } from '../../jest/keypad_sequences';
import { liveRegionAround } from '../../jest/live_region';
import { PHONE } from '../../jest/render';
import {
  DISPLAY_TARGET_TEST_ID,
  DISPLAY_TEST_ID,
  MEMORY_MARKER_TEST_ID,
  keyTestId,
} from '../test_ids';
import { CalculatorState } from './core/engine/calculator_state';
import { keypadEntries } from './core/keys/keypad';
import { argbToColor } from './core/keys/pressed_color';
import {
  OPERATOR_KEY_COLOR,
  OPERATOR_LABEL_COLOR,
  PENDING_OPERATOR_KEY_COLOR,
} from './keys/calculator_keys';

beforeAll(() => {
  // Before the first read of the key font sizes, which fixes them for the file.
  Dimensions.set({ window: PHONE, screen: PHONE });
});

/** The keys of the core's table, row by row; the label size given does not matter here. */
const KEYS = keypadEntries(new CalculatorState(), 32).rows.flat();

describe('the keypad table', () => {
  // The drawn clear key reads "C" while the display is not "0", so "AC" there is its second press.
  const drawnKeys = (keys: readonly string[]) =>
    keys.flatMap((key) => (key === 'C' ? ['clear'] : key === 'AC' ? ['clear', 'clear'] : [key]));

  test.each(KEY_SEQUENCES)('key %s: %j shows %s', (_key, keys, shown) => {
    renderCalculatorPage();
    press(...drawnKeys(keys));
    expect(display()).toHaveTextContent(shown, { exact: true });
  });

  test('labels, spoken labels and rows as laid out', () => {
    renderCalculatorPage();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.testID)).toEqual(
      KEYS.map(({ name }) => keyTestId(name)),
    );
    for (const { name, label, spokenLabel } of KEYS) {
      const button = screen.getByTestId(keyTestId(name));
      expect(within(button).getByText(label)).toBeTruthy();
      expect(button).toHaveAccessibleName(spokenLabel);
    }
  });

  test('label sizes on a phone: 32 for function and digit keys, 64 for ".", 36 for operators', () => {
    renderCalculatorPage();
    const labelOf = (key: string, label: string) =>
      within(screen.getByTestId(keyTestId(key))).getByText(label);
    expect(labelOf('clear', 'AC')).toHaveStyle({ fontSize: 32 });
    expect(labelOf('5', '5')).toHaveStyle({ fontSize: 32 });
    expect(labelOf('dot', '.')).toHaveStyle({ fontSize: 64 });
    expect(labelOf('plus', '+')).toHaveStyle({ fontSize: 36 });
  });
});

describe('the clear key', () => {
  test('reads "AC" only for the exact display "0", and runs what it reads', () => {
    renderCalculatorPage();
    const clear = () => screen.getByTestId(keyTestId('clear'));
    expect(within(clear()).getByText('AC')).toBeTruthy();

    press('sign');
    expect(display()).toHaveTextContent('-0', { exact: true });
    expect(within(clear()).getByText('C')).toBeTruthy();
    expect(clear()).toHaveAccessibleName('C, clear');

    // C clears the display alone and then reads "AC".
    press('5', 'plus', 'clear');
    expect(display()).toHaveTextContent('0', { exact: true });
    expect(within(clear()).getByText('AC')).toBeTruthy();

    // The pending "+" survived C.
    press('3', 'equals');
    expect(display()).toHaveTextContent('-2', { exact: true });

    // C, then AC, which forgets the pending "+": "1 =" shows 1, not -1.
    press('plus', '4', 'clear');
    expect(display()).toHaveTextContent('0', { exact: true });
    expect(within(clear()).getByText('AC')).toBeTruthy();
    press('clear', '1', 'equals');
    expect(display()).toHaveTextContent('1', { exact: true });
  });
});

describe('the pending operator key', () => {
  const key = (name: string) => screen.getByTestId(keyTestId(name));
  const labelColour = (name: string, label: string) =>
    StyleSheet.flatten(within(key(name)).getByText(label).props.style).color;
  const OPERATORS = [
    ['plus', '+'],
    ['minus', '-'],
    ['multiply', '\u00D7'],
    ['divide', '\u00F7'],
  ] as const;
  /** The operator keys drawn in reverse and heard as pressed. */
  const pendingKeys = () =>
    OPERATORS.filter(([name, label]) => {
      const reversed = labelColour(name, label) === argbToColor(OPERATOR_KEY_COLOR);
      const selected = key(name).props.accessibilityState?.selected === true;
      expect(selected).toBe(reversed);
      return reversed;
    }).map(([name]) => name);

  test('after "12 +" the + key is drawn in reverse and heard as pressed, until the operand', () => {
    renderCalculatorPage();
    press('1', '2', 'plus');
    expect(pendingKeys()).toEqual(['plus']);
    expect(labelColour('minus', '-')).toBe(argbToColor(OPERATOR_LABEL_COLOR));
    // The face behind the reversed label is the label's usual white.
    expect(
      viewAround(
        within(key('plus')).getByText('+'),
        (style) => style.backgroundColor !== undefined,
      ),
    ).toHaveStyle({ backgroundColor: argbToColor(PENDING_OPERATOR_KEY_COLOR) });
    press('3');
    expect(pendingKeys()).toEqual([]);
  });

  test.each([
    ['a chained operator moves it', ['1', 'plus', 'multiply'], ['multiply']],
    ['"=" ends it', ['1', 'plus', 'equals'], []],
    ['C ends it', ['1', '2', 'plus', 'clear'], []],
    ['AC ends it', ['plus', 'clear'], []],
    ['a new operator after "=" shows', ['1', 'plus', '2', 'equals', 'divide'], ['divide']],
  ])('%s', (_name, keys, pending) => {
    renderCalculatorPage();
    press(...keys);
    expect(pendingKeys()).toEqual(pending);
  });
});

test('the display shows the display text and is a live region', () => {
  renderCalculatorPage();
  press('1', '0', '0', '0', 'plus', '1', 'equals');
  // Drawn with an invisible break opportunity after the comma; spoken plainly.
  expect(display()).toHaveTextContent('1,\u200B001', { exact: true });
  expect(display()).toHaveAccessibleName('1,001');
  // The view around the text is the live region (Android reads them only on views).
  expect(liveRegionAround(display().parent!)).toBe('polite');
});

// The window is edge to edge: a navigation bar (48) or a home indicator (34) is drawn over its
// bottom, and the keys must end above it.
describe('keys clear of the bottom inset', () => {
  const GAP = 13.5;
  test.each([
    ['navigation bar', { left: 0, top: 24, right: 0, bottom: 48 }],
    ['home indicator', { left: 0, top: 47, right: 0, bottom: 34 }],
  ])('a %s of %o', (_name, insets) => {
    renderCalculatorPage({ insets });
    const spans = columnLayout(screen.root, PHONE.height);
    const spanOf = (view: ReactTestInstance) => spans.get(view) as Span;
    const bottomOf = (span: Span) => span.top + span.height;
    const rowOf = (key: string) =>
      spanOf(
        viewAround(screen.getByTestId(keyTestId(key)), (style) => style.flexDirection === 'row'),
      );
    const displayBox = spanOf(viewAround(display(), (style) => typeof style.height === 'number'));

    const usable = PHONE.height - insets.top - insets.bottom;
    const displayHeight = usable - PHONE.width * 1.2 + GAP;
    expect(displayBox.top).toBe(0);
    expect(displayBox.height).toBeCloseTo(displayHeight, 9);
    // The five rows share what the display leaves above the inset.
    expect(rowOf('clear').top).toBeCloseTo(displayHeight, 9);
    expect(bottomOf(rowOf('0'))).toBeCloseTo(PHONE.height - insets.bottom, 9);
    const rowHeight = (PHONE.height - insets.bottom - displayHeight) / 5;
    for (const key of ['clear', '7', '4', '1', '0']) {
      expect(rowOf(key).height).toBeCloseTo(rowHeight, 9);
    }
    // The key body keeps its gap below, above the inset.
    const zeroBody = spanOf(
      viewAround(screen.getByTestId(keyTestId('0')), (style) => style.position === 'absolute'),
    );
    expect(bottomOf(zeroBody)).toBeCloseTo(PHONE.height - insets.bottom - GAP, 9);
  });
});

// What a key press renders: the display alone, and the clear key only when its label flips; the
// keypad and the other keys stay as they are.
const DISPLAY = DISPLAY_TEST_ID;
const CLEAR_KEY = keyTestId('clear');
// Every key and the display mark a region of their own.
const REGIONS = /^(key-.+|calculator-display)$/;

function commitsOfPress(key: string): Commit[] {
  return commitsOf(REGIONS, () => fireEvent.press(screen.getByTestId(keyTestId(key))));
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
  beforeEach(() => {
    renderCalculatorPage();
  });

  test('a digit renders the display alone, in one commit', () => {
    commitsOfPress('7');
    const commits = commitsOfPress('8');
    expect(screen.getByTestId(DISPLAY)).toHaveTextContent('78', { exact: true });
    expect(commits).toHaveLength(1);
    expect(regionsRendered(commits)).toEqual(new Set([DISPLAY]));
  });

  test('the clear key renders as well only when its label flips, and nothing else does', () => {
    commitsOfPress('7');
    const plain = commitsOfPress('8');
    for (const [key, label] of [
      ['clear', 'AC'],
      ['5', 'C'],
    ]) {
      const flip = commitsOfPress(key as string);
      expect(screen.getByTestId(CLEAR_KEY)).toHaveTextContent(label as string, { exact: true });
      expect(flip).toHaveLength(1);
      expect(regionsRendered(flip)).toEqual(new Set([DISPLAY, CLEAR_KEY]));
      // The display renders as it does for any other press; the rest is the clear key's own.
      expect(inRegion(flip, DISPLAY)).toEqual(inRegion(plain, DISPLAY));
    }
  });

  test('a press that leaves the display as it was renders nothing', () => {
    commitsOfPress('7');
    expect(commitsOfPress('dot')).toHaveLength(1);
    expect(commitsOfPress('dot')).toEqual([]);
  });

  test('an operator renders only the operator keys that start or stop showing as pending, in a commit after the display', () => {
    commitsOfPress('7');
    const plus = commitsOfPress('plus');
    // "7 +" leaves the display as it was: the + key alone.
    expect(plus.map((commit) => regionsRendered([commit]))).toEqual([new Set([keyTestId('plus')])]);
    // "7 + ×" carries out "7 + 7": the display first, on its own, then the + key going out and the
    // × key coming in.
    expect(commitsOfPress('multiply').map((commit) => regionsRendered([commit]))).toEqual([
      new Set([DISPLAY]),
      new Set([keyTestId('plus'), keyTestId('multiply')]),
    ]);
    expect(commitsOfPress('3').map((commit) => regionsRendered([commit]))).toEqual([
      new Set([DISPLAY]),
      new Set([keyTestId('multiply')]),
    ]);
    // Typing on renders the display alone again, as before the operator.
    const typing = commitsOfPress('4');
    expect(typing).toHaveLength(1);
    expect(regionsRendered(typing)).toEqual(new Set([DISPLAY]));
  });

  test('with the memory marker shown a digit still renders the display alone; a memory command renders the marker', () => {
    const withMarker = /^(key-.+|calculator-display|memory-marker)$/;
    const memory = (actionName: string) =>
      commitsOf(withMarker, () =>
        fireEvent(screen.getByTestId(DISPLAY_TARGET_TEST_ID), 'accessibilityAction', {
          nativeEvent: { actionName },
        }),
      );
    commitsOfPress('7');
    expect(regionsRendered(memory('memoryStore'))).toContain(MEMORY_MARKER_TEST_ID);
    const digit = commitsOf(withMarker, () => fireEvent.press(screen.getByTestId(keyTestId('8'))));
    expect(digit).toHaveLength(1);
    expect(regionsRendered(digit)).toEqual(new Set([DISPLAY]));
    // The register is kept for the app: empty it for the tests after this one.
    memory('memoryClear');
    expect(screen.queryByTestId(MEMORY_MARKER_TEST_ID, { includeHiddenElements: true })).toBeNull();
  });

  test('what each press renders does not grow with the presses made before it', () => {
    // All nineteen keys, each changing the display, ending where it started: "7 +" pending.
    const cycle = [
      '2', 'plus', '3', 'multiply', '4', 'minus', '6', 'divide', '8', 'equals', 'sign',
      'percent', 'clear', '1', '2', '3', '4', '5', '0', 'dot', '9', 'clear', '7', 'dot', 'plus',
    ]; // prettier-ignore
    commitsOfPress('7');
    commitsOfPress('plus');
    const rendersPerPress = () =>
      cycle.map((key) => {
        const commits = commitsOfPress(key);
        // The result's commit, then at most one for the operator keys' look.
        expect(commits.length).toBeLessThanOrEqual(2);
        if (commits.length === 2) {
          expect(regionsRendered(commits.slice(1)).has(DISPLAY)).toBe(false);
        }
        expect(regionsRendered(commits).has('outside')).toBe(false);
        return `${key}: ${commits.flat().length}`;
      });
    const first = rendersPerPress();
    for (let round = 1; round < 4; round++) rendersPerPress();
    expect(rendersPerPress()).toEqual(first);
  });
});
