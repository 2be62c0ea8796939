import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance, type TextProps } from 'react-native';

import { ERROR_PAGE_TEST_ID, ERROR_TRY_AGAIN_TEST_ID } from '../../test_ids';
import { focusInto } from '../services/layers/focus_control';
import { hideLaunchScreen } from '../startup_platform';
import {
  APP_BAR_TITLE_COLOUR,
  APP_BAR_TITLE_SIZE,
  EXIT_NO_COLOUR,
  PAGE_COLOUR,
  SECONDARY_TEXT_SIZE,
} from '../theme/theme';

export const ERROR_TITLE = 'Something went wrong';
export const TRY_AGAIN = 'Try again';

const BUTTON_TEXT_COLOUR = PAGE_COLOUR;
const BUTTON_RADIUS = 22;
const BUTTON_MIN_HEIGHT = 44;
const BUTTON_PRESSED_OPACITY = 0.7;

const HEADING = { role: 'heading', 'aria-level': 1 } as TextProps;

/** What shows instead of the app after a render error: plain, and one button to start over. */
export function ErrorPage({ onTryAgain }: { onTryAgain: () => void }) {
  const page = useRef<HostInstance>(null);
  const button = useRef<HostInstance>(null);
  useEffect(() => {
    // An error before the app's first frame would otherwise stay hidden under the launch screen.
    hideLaunchScreen();
    // The page replaced whatever had the focus: the keyboard and the screen reader start here.
    focusInto(page.current, button.current);
  }, []);
  return (
    <View ref={page} style={styles.page} testID={ERROR_PAGE_TEST_ID} role="main">
      <Text style={styles.title} {...HEADING}>
        {ERROR_TITLE}
      </Text>
      <Pressable
        ref={button}
        testID={ERROR_TRY_AGAIN_TEST_ID}
        accessibilityRole="button"
        onPress={onTryAgain}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonLabel}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: PAGE_COLOUR,
  },
  title: {
    color: APP_BAR_TITLE_COLOUR,
    fontSize: APP_BAR_TITLE_SIZE,
    fontWeight: '600',
    textAlign: 'center',
  },
  button: {
    minHeight: BUTTON_MIN_HEIGHT,
    paddingHorizontal: 28,
    borderRadius: BUTTON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: EXIT_NO_COLOUR,
  },
  pressed: { opacity: BUTTON_PRESSED_OPACITY },
  buttonLabel: { color: BUTTON_TEXT_COLOUR, fontSize: SECONDARY_TEXT_SIZE + 2, fontWeight: '600' },
});
