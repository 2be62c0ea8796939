// Native fit test: the drawn text itself is laid out at each size the search asks for, unclamped
// and invisible, and its own layout event tells how many lines it took and how large it is.
import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TextLayoutEventData, TextLayoutLine } from 'react-native';

import {
  advanceFitSearch,
  layoutFits,
  startFitSearch,
  type FitStep,
  type TextLayout,
} from './fit_search';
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
  const [search, setSearch] = useState<{ key: string; step: FitStep } | null>(null);
  // A new text or area starts a new search; the first probe is the preset size.
  const step: FitStep | null =
    key === null
      ? null
      : search !== null && search.key === key
        ? search.step
        : startFitSearch({ presetSize, fontScale, minSize });

  const onTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      if (key === null || area === null || step === null || step.kind !== 'probe') return;
      const { lines } = event.nativeEvent;
      // A late event of an earlier text is not an answer for this one.
      if (lines.map((line) => line.text).join('') !== text) return;
      const fitted = layoutFits(layoutOfLines(lines), area, maxLines);
      setSearch({ key, step: advanceFitSearch(step, fitted) });
    },
    [key, area, step, text, maxLines],
  );

  const probing = step === null || step.kind === 'probe';
  return {
    fontSize: step?.size ?? presetSize * fontScale,
    hidden: probing,
    numberOfLines: probing ? undefined : maxLines,
    onTextLayout,
  };
};
