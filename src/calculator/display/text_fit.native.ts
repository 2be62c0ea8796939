// Native fit test: each size the search asks for is laid out by a fresh, hidden, unclamped copy of
// the text, whose first layout event tells how many lines it took and how large it is. A fresh
// element is needed because native sends no layout event when a text's lines equal its last ones.
// Until the search ends, the drawn text stays as it was, text and size together: it never blanks
// and never shows a text at a size that was not fitted to it.
import { useCallback, useState } from 'react';
import type { TextLayoutEvent } from 'react-native';

import {
  advanceFitSearch,
  judgeLayout,
  startFitSearch,
  startKeptSizeSearch,
  type Area,
  type FitStep,
  type TextLayout,
} from '../core/fit/fit_search';
import { brokeOnlyAtOpportunities } from '../core/fit/line_breaks';
import type { AreaNow, TextFitRequest, UseTextFit } from './text_fit';

type TextLayoutLine = TextLayoutEvent['nativeEvent']['lines'][number];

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

/**
 * A search that ended: the text, what it was fitted to, its size, and whether that is a size at
 * which it fits on one line, at or above the floor.
 */
type Fitted = { text: string; inputs: string; area: Area; size: number; oneLine: boolean };

type FitState = {
  /** The search for the inputs of `key`, as far as it has come. */
  search: { key: string; step: FitStep } | null;
  /** The last search that ended; null before the first one ends. */
  fitted: Fitted | null;
};

/**
 * Where a new search starts: at the size the text has, when only its area got lower and that
 * size fitted its lines (a one-line size may now wrap, which only a new search can weigh).
 */
function firstStep(request: TextFitRequest, inputs: string, fitted: Fitted | null): FitStep {
  const { presetSize, fontScale, minSize, oneLineMinSize, area } = request;
  const options = { presetSize, fontScale, minSize, oneLineMinSize };
  const onlyLower =
    fitted !== null &&
    area !== null &&
    fitted.inputs === inputs &&
    fitted.area.width === area.width &&
    fitted.area.height > area.height;
  // A size below the preset is a whole size times the scale.
  if (onlyLower && !fitted.oneLine && fitted.size < presetSize * fontScale) {
    return startKeptSizeSearch(options, Math.round(fitted.size / fontScale));
  }
  return startFitSearch(options);
}

export const useTextFit: UseTextFit = (request) => {
  const { text, presetSize, fontScale, minSize, oneLineMinSize, maxLines, area } = request;
  // Everything but the area, which a search may start from (see firstStep).
  const inputs = [text, presetSize, fontScale, minSize, oneLineMinSize, maxLines].join('\u0000');
  const key = area ? [inputs, area.width, area.height].join('\u0000') : null;
  const [state, setState] = useState<FitState>({ search: null, fitted: null });
  // New inputs start a new search.
  const stepFor = (current: FitState): FitStep =>
    current.search !== null && current.search.key === key
      ? current.search.step
      : firstStep(request, inputs, current.fitted);
  const step = key === null ? null : stepFor(state);

  const onTextLayout = useCallback(
    (event: TextLayoutEvent) => {
      if (key === null || area === null || step === null || step.kind !== 'probe') return;
      const { lines } = event.nativeEvent;
      const widthOnOneLine = lines.reduce((sum, line) => sum + line.width, 0);
      // A line broken inside a group of digits does not count as fitting.
      const verdict = judgeLayout(
        layoutOfLines(lines),
        widthOnOneLine,
        step.size,
        area,
        maxLines,
        brokeOnlyAtOpportunities(lines.map((line) => line.text)),
      );
      setState((current) => {
        const now = stepFor(current);
        // Only the layout of the step this element was made for moves the search on.
        if (now.kind !== 'probe' || now.layouts !== step.layouts || now.size !== step.size) {
          return current;
        }
        const next = advanceFitSearch(now, verdict);
        const fitted =
          next.kind === 'done'
            ? { text, inputs, area, size: next.size, oneLine: next.oneLine === true }
            : current.fitted;
        return { search: { key, step: next }, fitted };
      });
    },
    // stepFor reads only key, inputs and the search options, which key holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, area, step, maxLines],
  );

  const { fitted } = state;
  return {
    text: fitted?.text ?? text,
    fontSize: fitted?.size ?? presetSize * fontScale,
    hidden: fitted === null,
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

// Native layout reaches JavaScript only through layout events.
export const areaNow: AreaNow = () => null;
