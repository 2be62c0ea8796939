// Port: how the display learns whether its text fits at a size. Each platform measures with its
// own text layout (text_fit.web.ts in the DOM, text_fit.native.ts from the text's layout events),
// so the answer matches what is drawn.
import type { NativeSyntheticEvent, Text, TextLayoutEventData } from 'react-native';

import type { Area } from './fit_search';

export type TextFitRequest = {
  text: string;
  presetSize: number;
  fontScale: number;
  minSize: number;
  maxLines: number;
  /** The largest area the text may take; null until it has been laid out. */
  area: Area | null;
};

export type TextFitBinding = {
  /** The size to draw the text at now. */
  fontSize: number;
  /** True while the drawn text is not yet at its fitted size and must not be seen. */
  hidden: boolean;
  /** Lines to draw; undefined while a platform lays the text out unclamped to count its lines. */
  numberOfLines: number | undefined;
  /** A callback ref for the drawn text element. */
  attachText?: (instance: Text | null) => void;
  onTextLayout?: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
};

export type UseTextFit = (request: TextFitRequest) => TextFitBinding;

/** Resolved per platform to text_fit.web.ts or text_fit.native.ts. */
export const useTextFit: UseTextFit = () => {
  throw new Error('No text measurement for this platform');
};
