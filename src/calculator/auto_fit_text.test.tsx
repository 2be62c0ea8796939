// AutoFitText as it runs on Android and iOS: the search is driven by the text's own layout events.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AutoFitText } from './auto_fit_text';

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

function modelFits(text: string, size: number, area: { width: number; height: number }) {
  const lines = linesAt(text, size, area.width);
  const last = lines[lines.length - 1];
  return (
    lines.length <= 3 &&
    Math.max(...lines.map((line) => line.width)) <= area.width &&
    (last ? last.y + last.height : 0) <= area.height
  );
}

const textStyle = () => StyleSheet.flatten(screen.getByTestId('fit').props.style);

/** Answers layout events until the text is shown; returns how many layouts the fit took. */
function answerLayouts(text: string, area: { width: number; height: number }) {
  let layouts = 0;
  while (textStyle().opacity === 0) {
    expect(screen.getByTestId('fit').props.numberOfLines).toBeUndefined();
    const lines = linesAt(text, textStyle().fontSize, area.width);
    fireEvent(screen.getByTestId('fit'), 'textLayout', { nativeEvent: { lines } });
    layouts += 1;
    if (layouts > 20) throw new Error('The fit never ended');
  }
  return layouts;
}

function layOut(area: { width: number; height: number }) {
  fireEvent(screen.getByTestId('fit'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...area } },
  });
}

function setFontScale(fontScale: number) {
  const window = { width: 392, height: 850, scale: 2.75, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

describe('AutoFitText on native', () => {
  const area = { width: 358.25, height: 354.1 };
  beforeEach(() => setFontScale(1));

  test('a short text is drawn at the preset after one layout', () => {
    render(<AutoFitText text="0" presetSize={96} minSize={12} maxLines={3} testID="fit" />);
    layOut(area);
    expect(answerLayouts('0', area)).toBe(1);
    expect(textStyle().fontSize).toBe(96);
    expect(screen.getByTestId('fit').props.numberOfLines).toBe(3);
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
      render(<AutoFitText text={text} presetSize={96} minSize={12} maxLines={3} testID="fit" />);
      layOut(area);
      const layouts = answerLayouts(text, area);
      let expected = 12;
      for (let size = 12; size <= 96; size++) if (modelFits(text, size, area)) expected = size;
      expect(textStyle().fontSize).toBe(expected);
      expect(layouts).toBeLessThanOrEqual(8);
    },
  );

  test('at text scale 1.5 the size is 1.5 times the largest whole size that fits', () => {
    setFontScale(1.5);
    const text = '10' + ',000'.repeat(13);
    render(<AutoFitText text={text} presetSize={96} minSize={12} maxLines={3} testID="fit" />);
    layOut(area);
    answerLayouts(text, area);
    let expected = 12;
    for (let size = 12; size <= 96; size++) if (modelFits(text, size * 1.5, area)) expected = size;
    expect(textStyle().fontSize).toBe(expected * 1.5);
  });

  test('a new text or a new area fits again; a late event of an old text is ignored', () => {
    const { rerender } = render(
      <AutoFitText text="12" presetSize={96} minSize={12} maxLines={3} testID="fit" />,
    );
    layOut(area);
    answerLayouts('12', area);
    const long = '1' + ',000'.repeat(30);
    rerender(<AutoFitText text={long} presetSize={96} minSize={12} maxLines={3} testID="fit" />);
    expect(textStyle().opacity).toBe(0);
    act(() => {
      fireEvent(screen.getByTestId('fit'), 'textLayout', {
        nativeEvent: { lines: linesAt('12', 96, area.width) },
      });
    });
    expect(textStyle().fontSize).toBe(96);
    answerLayouts(long, area);
    const wide = textStyle().fontSize;

    const narrow = { width: 150, height: 354.1 };
    layOut(narrow);
    answerLayouts(long, narrow);
    expect(textStyle().fontSize).toBeLessThan(wide);
  });
});
