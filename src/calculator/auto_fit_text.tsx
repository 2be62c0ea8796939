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

import type { Area } from './fit_search';
import { useTextFit } from './text_fit';

type Props = {
  text: string;
  /** Colour, family and weight; the size comes from the fit. */
  style?: StyleProp<TextStyle>;
  presetSize: number;
  minSize: number;
  maxLines: number;
  testID?: string;
};

/**
 * Text that takes the largest size at which it fits its area in `maxLines` lines, trying the
 * preset first. It sits at the area's bottom-right corner and is announced when it changes.
 */
export function AutoFitText({ text, style, presetSize, minSize, maxLines, testID }: Props) {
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
  const { fontSize, hidden, numberOfLines, attachText, onTextLayout } = useTextFit({
    text,
    presetSize,
    fontScale,
    minSize,
    maxLines,
    area,
  });

  return (
    <View style={styles.area} onLayout={onLayout}>
      <Text
        ref={attachText}
        onTextLayout={onTextLayout}
        testID={testID}
        numberOfLines={numberOfLines}
        // The fitted size already includes the user's text scale.
        allowFontScaling={false}
        aria-live="polite"
        style={[style, { fontSize }, hidden && styles.hidden]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    overflow: 'hidden',
  },
  hidden: { opacity: 0 },
});
