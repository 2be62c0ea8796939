import { useMemo } from 'react';
import { Platform, StyleSheet, type HostInstance, type TextStyle } from 'react-native';

import { DISPLAY_TEST_ID } from '../../test_ids';
import { withLineBreaks } from '../core/fit/line_breaks';
import { argbToColor } from '../core/keys/pressed_color';
import { GROUP_MARK } from '../core/numbers/number_marks';
import { deviceIsTablet } from '../layout/device_size_class';
import { useLayoutMetrics } from '../layout/layout_metrics';
import { AutoFitText } from './auto_fit_text';

const TABLET_PRESET_SIZE = 130;
const PHONE_PRESET_SIZE = 96;
// A number shrinks on one line down to two thirds of the preset before it wraps, so that it
// reads as one number; only a longer one takes more lines.
const ONE_LINE_SMALLEST_SIZE = {
  tablet: Math.floor((TABLET_PRESET_SIZE * 2) / 3),
  phone: Math.floor((PHONE_PRESET_SIZE * 2) / 3),
} as const;
const SMALLEST_SIZE = 12;
const MOST_LINES = 3;
const TOP_INSET = 15;
const RIGHT_INSET = 20.25;
const TEXT_COLOR = 0xffffffff;
const LIVE_REGION_LABEL = 'Result';

/** Top of the display's text area: below its own inset and below whatever covers its top. */
export function displayTextTop(coveredTop: number): number {
  return Math.max(TOP_INSET, coveredTop);
}

/**
 * The display: `displayHeight` high, its text shrunk until it fits at the bottom right (on one
 * line while it reads well at two thirds of the preset or more), below
 * `coveredTop`, the band at its top that something laid over the calculator hides. `textRef` gets
 * the drawn text. Lines end only after `groupMark`, the mark of the format shown.
 */
export function CalculatorDisplay({
  text,
  coveredTop = 0,
  textRef,
  groupMark = GROUP_MARK,
}: {
  text: string;
  coveredTop?: number;
  textRef?: (instance: HostInstance | null) => void;
  groupMark?: string;
}) {
  const { displayHeight } = useLayoutMetrics();
  const tablet = deviceIsTablet();
  const preset = tablet ? TABLET_PRESET_SIZE : PHONE_PRESET_SIZE;
  const oneLineSmallest = tablet ? ONE_LINE_SMALLEST_SIZE.tablet : ONE_LINE_SMALLEST_SIZE.phone;
  // The same box while its height and top stay, so a new text redraws only the text.
  const box = useMemo(
    () => [styles.box, { height: displayHeight, paddingTop: displayTextTop(coveredTop) }],
    [displayHeight, coveredTop],
  );
  // Drawn and measured with its break opportunities, so the size that fits is the one drawn.
  const drawn = withLineBreaks(text, groupMark);
  return (
    <AutoFitText
      text={drawn}
      spokenText={text}
      style={TEXT_STYLE}
      presetSize={preset}
      minSize={SMALLEST_SIZE}
      oneLineMinSize={oneLineSmallest}
      maxLines={MOST_LINES}
      containerStyle={box}
      testID={DISPLAY_TEST_ID}
      liveRegionLabel={LIVE_REGION_LABEL}
      textRef={textRef}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', paddingRight: RIGHT_INSET },
  text: { color: argbToColor(TEXT_COLOR) },
  // A browser breaks a word too long for its line anywhere, a group of digits too; then the text
  // overflows and the fit takes a smaller size instead, so a number without a comma stays on one
  // line. Native fits check the lines themselves.
  breakOnlyAtOpportunities: Platform.select<TextStyle>({
    web: { wordWrap: 'normal' } as TextStyle,
    default: {},
  }),
});

// One style for every text, so the fit reads the drawn element's style once, not at each change.
const TEXT_STYLE = [styles.text, styles.breakOnlyAtOpportunities];
