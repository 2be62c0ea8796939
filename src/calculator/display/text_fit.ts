// Port: how the display learns whether its text fits at a size. Each platform measures with its
// own text layout (text_fit.web.ts in the DOM, text_fit.native.ts from layout events of a hidden
// copy of the text), so the answer matches what is drawn.
import type { HostInstance, StyleProp, TextLayoutEvent, TextStyle } from 'react-native';

import type { Area } from '../core/fit/fit_search';

export type TextFitRequest = {
  /** The text as drawn and measured. */
  text: string;
  /** The drawn text's style; a new one tells a platform that reads it to read it again. */
  style?: StyleProp<TextStyle>;
  presetSize: number;
  fontScale: number;
  minSize: number;
  /** The smallest size it shrinks to on one line before it wraps; without one it wraps first. */
  oneLineMinSize?: number;
  maxLines: number;
  /** The largest area the text may take; null until it has been laid out. */
  area: Area | null;
};

/** One layout a platform asks for: the text drawn unseen, unclamped, at `fontSize`. */
export type TextFitProbe = {
  /** Differs for every layout asked for, so each is a fresh element that reports its layout. */
  key: string;
  fontSize: number;
  width: number;
  onTextLayout: (event: TextLayoutEvent) => void;
};

export type TextFitBinding = {
  /** The text to draw now: a platform that measures after drawing keeps the last fitted one. */
  text: string;
  /** The size to draw it at now. */
  fontSize: number;
  /** True while the text has no fitted size yet and must not be seen. */
  hidden: boolean;
  numberOfLines: number;
  /** A callback ref for the drawn text element. */
  attachText?: (instance: HostInstance | null) => void;
  /** A hidden text to lay out while a fit is under way, on platforms that measure that way. */
  probe: TextFitProbe | null;
};

export type UseTextFit = (request: TextFitRequest) => TextFitBinding;

/** The size of a view laid out already, where the platform can tell it at once, else null. */
export type AreaNow = (view: HostInstance | null) => Area | null;

// Declared only: each platform measures in its own text layout, and a default that measured
// nothing would fit nothing. Resolved per platform to text_fit.web.ts or text_fit.native.ts.
export declare const useTextFit: UseTextFit;
export declare const areaNow: AreaNow;
