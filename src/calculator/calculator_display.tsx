import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AutoFitText } from './auto_fit_text';
import { deviceIsTablet } from './device_size_class';
import { useLayoutMetrics } from './layout_metrics';
import { argbToColor } from './pressed_color';

export const DISPLAY_TEST_ID = 'calculator-display';
const TABLET_PRESET_SIZE = 130;
const PHONE_PRESET_SIZE = 96;
const SMALLEST_SIZE = 12;
const MOST_LINES = 3;
const TOP_INSET = 15;
const RIGHT_INSET = 20.25;
const TEXT_COLOR = 0xffffffff;

/** The display: `displayHeight` high, its text shrunk until it fits at the bottom right. */
export function CalculatorDisplay({ text }: { text: string }) {
  const { displayHeight } = useLayoutMetrics();
  const preset = deviceIsTablet() ? TABLET_PRESET_SIZE : PHONE_PRESET_SIZE;
  // The same box while the height stays, so a new text redraws only the text.
  const box = useMemo(() => [styles.box, { height: displayHeight }], [displayHeight]);
  return (
    <AutoFitText
      text={text}
      style={styles.text}
      presetSize={preset}
      minSize={SMALLEST_SIZE}
      maxLines={MOST_LINES}
      containerStyle={box}
      testID={DISPLAY_TEST_ID}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', paddingTop: TOP_INSET, paddingRight: RIGHT_INSET },
  text: { color: argbToColor(TEXT_COLOR) },
});
