import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MEMORY_MARKER_TEST_ID } from '../../test_ids';
import type { CalculatorState } from '../core/engine/calculator_state';
import { useEngineValue } from '../use_engine_value';

const MARKER_TEXT = 'M';
const FONT_SIZE = 16;
// 8:1 on the black display: secondary to the number, still plain to read.
const MARKER_COLOUR = '#A0A0A0';
// Below the top of the display's text area, as the display's notice is.
const OFFSET = 8;

/**
 * The "M" at the top left of the display's text area while the memory register holds a number.
 * It is laid over the display, outside the text's layout, so the text fits and sits as it does
 * without it; it takes no touches, and screen readers hear it in the display's name instead.
 * It reads the register alone, so a key press never redraws it.
 */
export const MemoryMarker = memo(function MemoryMarker({
  calculator,
  top,
}: {
  calculator: CalculatorState;
  /** Top of the display's text area within the display. */
  top: number;
}) {
  const shown = useEngineValue(calculator, (engine) => engine.memory !== 0);
  if (!shown) return null;
  return (
    <Text
      testID={MEMORY_MARKER_TEST_ID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
      style={[styles.marker, { top: top + OFFSET }]}
    >
      {MARKER_TEXT}
    </Text>
  );
});

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    left: 0,
    color: MARKER_COLOUR,
    fontSize: FONT_SIZE,
    pointerEvents: 'none',
  },
});
