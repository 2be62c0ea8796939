// Native fit test: each size the search asks for is laid out by a fresh, hidden, unclamped copy of
// the text, whose first layout event tells how many lines it took and how large it is. A fresh
// element is needed because native sends no layout event when a text's lines equal its last ones.
// The drawn text keeps its last fitted size until the search ends, so a re-fit never blanks it.
import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TextLayoutEventData, TextLayoutLine } from 'react-native';

import {
  advanceFitSearch,
  layoutFits,
  startFitSearch,
  type FitStep,
  type TextLayout,
} from './core/fit_search';
import { brokeOnlyAtOpportunities } from './core/line_breaks';
import type { UseTextFit } from './text_fit';

export function layoutOfLines(lines: readonly TextLayoutLine[]): TextLayout {
  let width = 0;
  let top = Infinity;
  let bottom = 0;
  for (const line of lines) {
    width = Math.max(width, line.width);
    top = Math.min(top, line.y);
    bottom = Math.max(bottom, line.y + line.height);
  }
  return { lines: lines.length, width, height: lines.length > 0 ? bottom - top : 0 };
}

type FitState = {
  /** The search for the inputs of `key`, as far as it has come. */
  search: { key: string; step: FitStep } | null;
  /** The size of the last search that ended; null before the first one ends. */
  fitted: number | null;
};

export const useTextFit: UseTextFit = ({
  text,
  presetSize,
  fontScale,
  minSize,
  maxLines,
  area,
}) => {
  const key = area
    ? [text, area.width, area.height, presetSize, fontScale, minSize, maxLines].join('\u0000')
    : null;
  const [state, setState] = useState<FitState>({ search: null, fitted: null });
  // New inputs start a new search; its first layout is at the preset size.
  const stepFor = (current: FitState): FitStep =>
    current.search !== null && current.search.key === key
      ? current.search.step
      : startFitSearch({ presetSize, fontScale, minSize });
  const step = key === null ? null : stepFor(state);

  const onTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      if (key === null || area === null || step === null || step.kind !== 'probe') return;
      const { lines } = event.nativeEvent;
      // A line broken inside a group of digits does not count as fitting.
      const fitted =
        layoutFits(layoutOfLines(lines), area, maxLines) &&
        brokeOnlyAtOpportunities(lines.map((line) => line.text));
      setState((current) => {
        const now = stepFor(current);
        // Only the layout of the step this element was made for moves the search on.
        if (now.kind !== 'probe' || now.layouts !== step.layouts) return current;
        const next = advanceFitSearch(now, fitted);
        return {
          search: { key, step: next },
          fitted: next.kind === 'done' ? next.size : current.fitted,
        };
      });
    },
    // stepFor reads only key and the search options, which key holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, area, step, maxLines],
  );

  return {
    fontSize: state.fitted ?? presetSize * fontScale,
    hidden: state.fitted === null,
    numberOfLines: maxLines,
    probe:
      key !== null && area !== null && step?.kind === 'probe'
        ? {
            key: `${key}\u0000${step.layouts}\u0000${step.size}`,
            fontSize: step.size,
            width: area.width,
            onTextLayout,
          }
        : null,
  };
};
