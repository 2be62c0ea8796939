// AutoFitText as it runs on Android and iOS. The stand-in native side below behaves as React Native
// does: only the text that has onTextLayout reports, and each mounted element reports once, since
// native sends no event when a text's lines equal its last ones.
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { measuringTestId } from '../../test_ids';
import { brokeOnlyAtOpportunities, withLineBreaks } from '../core/fit/line_breaks';
import { AutoFitText } from './auto_fit_text';

type Area = { width: number; height: number };

// A stand-in text engine: every character 0.6 × size wide, lines 1.2 × size high.
function linesAt(text: string, size: number, width: number) {
  const perLine = Math.max(1, Math.floor(width / (0.6 * size)));
  const lines = [];
  for (let start = 0, y = 0; start < text.length; start += perLine, y += 1.2 * size) {
    const part = text.slice(start, start + perLine);
    lines.push({ text: part, x: 0, y, width: part.length * 0.6 * size, height: 1.2 * size });
  }
  return lines;
}

function modelFits(text: string, size: number, area: Area) {
  const lines = linesAt(text, size, area.width);
  const last = lines[lines.length - 1];
  return (
    lines.length <= 3 &&
    Math.max(...lines.map((line) => line.width)) <= area.width &&
    (last ? last.y + last.height : 0) <= area.height
  );
}

/** The largest whole size from 12 to 96 the model fits, times the scale; 12 × scale if none. */
function expectedSize(text: string, area: Area, scale = 1) {
  let expected = 12;
  for (let size = 12; size <= 96; size++) if (modelFits(text, size * scale, area)) expected = size;
  return expected * scale;
}

const shown = () => screen.getByTestId('fit');
/** The shown text's size, as the stand-in engine needs it to lay the text out. */
const shownSize = (): number => StyleSheet.flatten(shown().props.style).fontSize;
const measuring = () =>
  screen.queryByTestId(measuringTestId('fit'), { includeHiddenElements: true });

let reported = new WeakSet<ReactTestInstance>();
beforeEach(() => {
  reported = new WeakSet();
});

/**
 * Lets the native side answer: every measuring element that has not reported yet reports its
 * first layout, until none is left. `whileFitting` runs after each answer. Returns the number
 * of layouts.
 */
function layOutUntilFitted(whileFitting: () => void = () => {}) {
  let layouts = 0;
  for (let element = measuring(); element && !reported.has(element); element = measuring()) {
    reported.add(element);
    const { fontSize, width } = StyleSheet.flatten(element.props.style);
    fireEvent(element, 'textLayout', {
      nativeEvent: { lines: linesAt(element.props.children, fontSize, width) },
    });
    layouts += 1;
    whileFitting();
    if (layouts > 20) throw new Error('The fit never ended');
  }
  return layouts;
}

function layOut(area: Area) {
  fireEvent(shown(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...area } },
  });
}

function setFontScale(fontScale: number) {
  const window = { width: 392, height: 850, scale: 2.75, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

const fitText = (text: string) => (
  <AutoFitText text={text} presetSize={96} minSize={12} maxLines={3} testID="fit" />
);

describe('AutoFitText on native', () => {
  const area = { width: 358.25, height: 354.1 };
  beforeEach(() => setFontScale(1));

  test('at start-up "0" is shown at the preset after one layout of the measuring text', () => {
    render(fitText('0'));
    // Before the area is known there is nothing to measure against, and nothing is shown.
    expect(measuring()).toBeNull();
    expect(shown()).toHaveStyle({ opacity: 0 });
    layOut(area);
    expect(layOutUntilFitted()).toBe(1);
    expect(measuring()).toBeNull();
    expect(shown()).toHaveStyle({ opacity: undefined, fontSize: 96 });
    expect(shown()).toHaveProp('numberOfLines', 3);
  });

  test.each(
    [
      '100,000,000,000,000,000,000',
      '10' + ',000'.repeat(13),
      '100' + ',000'.repeat(26),
      '1' + ',000'.repeat(60),
    ].map((text) => [text.length, text]),
  )(
    'a text of %i characters takes the largest whole size that fits, in at most 8 layouts',
    (_length, text) => {
      render(fitText(text));
      layOut(area);
      const layouts = layOutUntilFitted();
      expect(shown()).toHaveStyle({ fontSize: expectedSize(text, area) });
      expect(layouts).toBeLessThanOrEqual(8);
    },
  );

  test('at text scale 1.5 the size is 1.5 times the largest whole size that fits', () => {
    setFontScale(1.5);
    const text = '10' + ',000'.repeat(13);
    render(fitText(text));
    layOut(area);
    layOutUntilFitted();
    expect(shown()).toHaveStyle({ fontSize: expectedSize(text, area, 1.5) });
  });

  const long = '10' + ',000'.repeat(13);
  /** The height `text` takes at `size` in `width`, in the model. */
  const heightAt = (text: string, size: number, width: number) => {
    const last = linesAt(text, size, width).at(-1);
    return last ? last.y + last.height : 0;
  };
  const sizeInArea = expectedSize(long, area);
  const lowerStillFitting = { width: area.width, height: heightAt(long, sizeInArea, area.width) };
  const tooLow = { width: area.width, height: 80 };

  // One layout when the answer is known from it; a search of at most 8 otherwise.
  const ONE = 'one layout';
  const SEARCH = 'a search of at most 8 layouts';
  test.each([
    ['a new text that fits at the preset', ONE, '1' + ',000'.repeat(30), area, '12', area],
    ['a new text that does not', SEARCH, '12', area, '1' + ',000'.repeat(30), area],
    ['a lower area where the text fits at its size', ONE, long, area, long, lowerStillFitting],
    ['a lower area where it does not', SEARCH, long, area, long, tooLow],
  ] as const)(
    'a re-fit for %s takes %s; only fitted sizes are ever shown',
    (_case, layouts, firstText, firstArea, nextText, nextArea) => {
      const { rerender } = render(fitText(firstText));
      layOut(firstArea);
      layOutUntilFitted();
      const before = { text: firstText, size: expectedSize(firstText, firstArea) };
      const after = { text: nextText, size: expectedSize(nextText, nextArea) };
      const expectDrawn = ({ text, size }: { text: string; size: number }) => {
        expect(shown()).toHaveTextContent(text, { exact: true });
        expect(shown()).toHaveStyle({ fontSize: size });
      };
      expectDrawn(before);

      rerender(fitText(nextText));
      layOut(nextArea);
      // Until the fit ends the last text stays, at its own size and visible; then both change.
      const keepsLast = () => {
        if (measuring() === null) return;
        expectDrawn(before);
        expect(shown()).toHaveStyle({ opacity: undefined });
      };
      keepsLast();
      const taken = layOutUntilFitted(keepsLast);
      if (layouts === ONE) expect(taken).toBe(1);
      else expect([taken > 1, taken <= 8]).toEqual([true, true]);
      expectDrawn(after);
    },
  );

  test('the layout of an element made for an earlier step does not move the search', () => {
    render(fitText('1' + ',000'.repeat(30)));
    layOut(area);
    const first = measuring()!;
    const staleHandler = first.props.onTextLayout;
    layOutUntilFitted(() => {
      // Reported again after its step: a too-small answer that would end in a wrong size.
      act(() => staleHandler({ nativeEvent: { lines: linesAt('1', 12, area.width) } }));
    });
    expect(shown()).toHaveStyle({ fontSize: expectedSize('1' + ',000'.repeat(30), area) });
  });

  test('a size at which a line breaks inside a group of digits does not fit', () => {
    const text = withLineBreaks('1' + ',000'.repeat(8));
    render(fitText(text));
    layOut(area);
    layOutUntilFitted();
    const size = shownSize();
    const lines = linesAt(text, size, area.width);
    expect(lines.length).toBeGreaterThan(1);
    expect(brokeOnlyAtOpportunities(lines.map((line) => line.text))).toBe(true);
    // This stand-in engine breaks anywhere, so without the check a larger size would do.
    expect(size).toBeLessThan(expectedSize(text, area));
  });

  test('the measuring text is laid out unclamped at the area width and hidden from readers', () => {
    render(fitText('0'));
    layOut(area);
    const element = measuring()!;
    expect(element).not.toHaveProp('numberOfLines');
    expect(element).toHaveStyle({
      position: 'absolute',
      width: area.width,
      opacity: 0,
      pointerEvents: 'none',
    });
    expect(isHiddenFromAccessibility(element)).toBe(true);
    expect(isHiddenFromAccessibility(shown())).toBe(false);
  });
});

describe('AutoFitText on native with a one-line floor', () => {
  const area = { width: 358.25, height: 354.1 };
  beforeEach(() => setFontScale(1));
  const withFloor = (text: string) => (
    <AutoFitText
      text={text}
      presetSize={96}
      minSize={12}
      oneLineMinSize={64}
      maxLines={3}
      testID="fit"
    />
  );
  const linesShown = () => linesAt(shown().props.children, shownSize(), area.width).length;

  // In the stand-in engine a character is 0.6 of the size: 7 of them fit one line up to 85, 12
  // only up to 49, below the floor of 64.
  test.each([
    ['1234567', 85, 1],
    ['123456789012', 96, 2],
  ])('"%s" is shown at %d on %d line(s), in at most 8 layouts', (text, size, lines) => {
    render(withFloor(text));
    layOut(area);
    expect(layOutUntilFitted()).toBeLessThanOrEqual(8);
    expect(shown()).toHaveStyle({ fontSize: size });
    expect(linesShown()).toBe(lines);
  });

  test('without a floor the same text wraps at the preset', () => {
    render(fitText('1234567'));
    layOut(area);
    layOutUntilFitted();
    expect(shown()).toHaveStyle({ fontSize: 96 });
    expect(linesShown()).toBe(2);
  });

  test('every line of a wrapped text is aligned to the right edge, as a one-line text is', () => {
    const { rerender } = render(withFloor('123456789012'));
    layOut(area);
    layOutUntilFitted();
    expect(linesShown()).toBe(2);
    expect(shown()).toHaveStyle({ textAlign: 'right' });
    rerender(withFloor('12'));
    layOutUntilFitted();
    expect(linesShown()).toBe(1);
    expect(shown()).toHaveStyle({ textAlign: 'right' });
  });
});

describe('AutoFitText announcements on iOS', () => {
  test('a changed text is announced, the first one and an unchanged one are not', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    try {
      const { rerender } = render(fitText('0'));
      layOut({ width: 358.25, height: 354.1 });
      layOutUntilFitted();
      expect(announce).not.toHaveBeenCalled();
      rerender(fitText('12'));
      rerender(fitText('12'));
      // What is said is the spoken text, without the drawn text's break characters.
      rerender(
        <AutoFitText
          text={withLineBreaks('1,234')}
          spokenText="1,234"
          presetSize={96}
          minSize={12}
          maxLines={3}
          testID="fit"
        />,
      );
      expect(announce.mock.calls).toEqual([['12'], ['1,234']]);
    } finally {
      announce.mockRestore();
    }
  });
});
