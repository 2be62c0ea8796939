import { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { liveRegionName, speaksPlainCopy, useAnnouncedText } from './announce';
import type { Area } from './core/fit_search';
import { useTextFit } from './text_fit';

type Props = {
  /** The text to draw and measure. */
  text: string;
  /** What screen readers say for it, when that differs (no invisible break characters). */
  spokenText?: string;
  /** Colour, family and weight; the size comes from the fit. */
  style?: StyleProp<TextStyle>;
  presetSize: number;
  minSize: number;
  maxLines: number;
  testID?: string;
  /** The name of the live region that announces the text, where the platform has one. */
  liveRegionLabel?: string;
};

/** Test id of the hidden copy of the text that is laid out to measure it, where one is used. */
export const measuringTestId = (testID: string) => `${testID}-measuring`;

/**
 * Text that takes the largest size at which it fits its area in `maxLines` lines, trying the
 * preset first. It sits at the area's bottom-right corner and is announced when it changes.
 */
export function AutoFitText({
  text,
  spokenText = text,
  style,
  presetSize,
  minSize,
  maxLines,
  testID,
  liveRegionLabel,
}: Props) {
  const { fontScale } = useWindowDimensions();
  const [area, setArea] = useState<Area | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((previous) =>
      previous && previous.width === width && previous.height === height
        ? previous
        : { width, height },
    );
  }, []);
  const { fontSize, hidden, numberOfLines, attachText, probe } = useTextFit({
    text,
    presetSize,
    fontScale,
    minSize,
    maxLines,
    area,
  });
  const liveRegion = useAnnouncedText(spokenText);

  return (
    <View style={styles.area} onLayout={onLayout}>
      {probe && (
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
      )}
      <View
        {...liveRegion}
        {...(liveRegionLabel === undefined ? null : liveRegionName(liveRegionLabel))}
        style={styles.live}
      >
        <Text
          ref={attachText}
          testID={testID}
          numberOfLines={numberOfLines}
          // The fitted size already includes the user's text scale.
          allowFontScaling={false}
          {...(speaksPlainCopy ? HIDDEN_FROM_SCREEN_READERS : { accessibilityLabel: spokenText })}
          style={[style, { fontSize }, hidden && styles.hidden]}
        >
          {text}
        </Text>
        {/* The drawn text may hold invisible break characters; screen readers get it plain. */}
        {speaksPlainCopy && <Text style={styles.spokenCopy}>{spokenText}</Text>}
      </View>
    </View>
  );
}

const HIDDEN_FROM_SCREEN_READERS = { 'aria-hidden': true } as const;

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    overflow: 'hidden',
  },
  measuring: { position: 'absolute', top: 0, left: 0, opacity: 0, pointerEvents: 'none' },
  // No wider than the area, as the text itself is, so a long text wraps rather than overflows.
  live: { maxWidth: '100%' },
  hidden: { opacity: 0 },
  // Read by screen readers, drawn nowhere and taking no room.
  spokenCopy: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
