import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { measuringTestId } from '../../test_ids';
import { liveRegionName, readsTextLabel, useAnnouncedText } from '../accessibility/announce';
import type { Area } from '../core/fit/fit_search';
import { compiledStyle } from '../layout/compiled_style';
import { drawnText } from './drawn_text';
import { areaNow, useTextFit, type TextFitBinding } from './text_fit';

type Props = {
  /** The text as drawn and measured. */
  text: string;
  /** What screen readers say for it, when that differs (no invisible break characters). */
  spokenText?: string;
  /** Colour, family and weight; the size comes from the fit. */
  style?: StyleProp<TextStyle>;
  presetSize: number;
  minSize: number;
  /** The smallest size it shrinks to on one line before it wraps; without one it wraps first. */
  oneLineMinSize?: number;
  maxLines: number;
  /** The box around the text's area; pass the same style while it does not change. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name of the live region that announces the text, where the platform has one. */
  liveRegionLabel?: string;
  /** Gets the drawn text, for those that need to know where it is. */
  textRef?: (instance: HostInstance | null) => void;
};

const sameArea = (a: Area | null, b: Area) =>
  a !== null && a.width === b.width && a.height === b.height;

/**
 * Text that takes the largest size at which it fits its area on one line, down to
 * `oneLineMinSize`, else the largest at which it fits in `maxLines` lines; the preset is tried
 * first. It sits at the area's bottom-right corner, every line of it ending at the right edge,
 * and is announced when it changes.
 */
export function AutoFitText({
  text,
  spokenText = text,
  style,
  presetSize,
  minSize,
  oneLineMinSize,
  maxLines,
  containerStyle,
  testID,
  liveRegionLabel,
  textRef,
}: Props) {
  const { fontScale } = useWindowDimensions();
  const [area, setArea] = useState<Area | null>(null);
  const areaView = useRef<HostInstance>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((previous) => (sameArea(previous, { width, height }) ? previous : { width, height }));
  }, []);
  // Where the platform can tell the area before paint, the first frame shows the fitted text.
  useLayoutEffect(() => {
    const now = areaNow(areaView.current);
    if (now) setArea((previous) => (sameArea(previous, now) ? previous : now));
  }, []);
  const fit = useTextFit({
    text,
    style,
    presetSize,
    fontScale,
    minSize,
    oneLineMinSize,
    maxLines,
    area,
  });
  const announced = useAnnouncedText(spokenText);
  const liveRegion = useMemo(
    () =>
      liveRegionLabel === undefined
        ? announced
        : { ...announced, ...liveRegionName(liveRegionLabel) },
    [announced, liveRegionLabel],
  );

  // The views around the text stay as they are while the text changes: only the two texts that
  // read the fit redraw, which keeps a key press cheap.
  const frame = useMemo(
    () => (
      <View style={containerStyle}>
        <View ref={areaView} style={styles.area} onLayout={onLayout}>
          <MeasuringText />
          <View {...liveRegion} style={styles.live}>
            <FittedText />
          </View>
        </View>
      </View>
    ),
    [containerStyle, onLayout, liveRegion],
  );
  const { attachText: attachFit } = fit;
  const attachText = useCallback(
    (instance: HostInstance | null) => {
      attachFit?.(instance);
      textRef?.(instance);
    },
    [attachFit, textRef],
  );
  return (
    <FitContext.Provider value={{ fit, attachText, text, spokenText, style, testID }}>
      {frame}
    </FitContext.Provider>
  );
}

type FitValue = {
  fit: TextFitBinding;
  attachText: NonNullable<TextFitBinding['attachText']>;
  /** The text asked for, which the measuring copy lays out. */
  text: string;
  spokenText: string;
  style: StyleProp<TextStyle>;
  testID: string | undefined;
};

const FitContext = createContext<FitValue | null>(null);

function useFit(): FitValue {
  const value = useContext(FitContext);
  if (value === null) throw new Error('Only inside AutoFitText');
  return value;
}

function MeasuringText() {
  const { fit, text, style, testID } = useFit();
  const { probe } = fit;
  if (probe === null) return null;
  return (
    <Text
      key={probe.key}
      onTextLayout={probe.onTextLayout}
      testID={testID && measuringTestId(testID)}
      allowFontScaling={false}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[style, styles.measuring, { fontSize: probe.fontSize, width: probe.width }]}
    >
      {text}
    </Text>
  );
}

function FittedText() {
  const { fit, attachText, spokenText, style, testID } = useFit();
  return (
    <Text
      ref={attachText}
      testID={testID}
      numberOfLines={fit.numberOfLines}
      // The fitted size already includes the user's text scale.
      allowFontScaling={false}
      // The live region is the wrapping view; screen readers read the text plainly.
      {...(readsTextLabel ? { accessibilityLabel: spokenText } : null)}
      style={[style, styles.fitted, fittedSize(fit.fontSize), fit.hidden && styles.hidden]}
    >
      {drawnText(fit.text)}
    </Text>
  );
}

// Compiled once per size, as the text redraws at each change.
const fittedSize = (fontSize: number) =>
  compiledStyle<TextStyle>(`fitted ${fontSize}`, () => ({ fontSize }));

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    overflow: 'hidden',
  },
  // A wrapped text's lines end where a one-line text does, at the right.
  fitted: { textAlign: 'right' },
  measuring: { position: 'absolute', top: 0, left: 0, opacity: 0, pointerEvents: 'none' },
  // No wider than the area, as the text itself is, so a long text wraps rather than overflows.
  live: { maxWidth: '100%' },
  hidden: { opacity: 0 },
});
