import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type KeyDownEvent,
} from 'react-native';

import { useAppWindow } from '../../base/app_window';
import {
  SETTINGS_CLOSE_TEST_ID,
  SETTINGS_FORMAT_TEST_IDS,
  SETTINGS_SHEET_TEST_ID,
} from '../../test_ids';
import { moveFocusTo } from '../accessibility/focus_target';
import { shownNumber } from '../core/numbers/number_marks';
import {
  NUMBER_FORMAT_CHOICES,
  type NumberFormatChoice,
  type ShownFormat,
} from '../core/numbers/shown_format';
import { useHistoryKeys } from '../history/history_keys';
import { PADDING, SHEET_STYLES, sheetTextSizes } from '../history/sheet_look';
import { SECONDARY_TEXT_COLOUR, TEXT_COLOUR } from '../menus/dark_palette';
import { MENU_FOCUS_RING_COLOUR } from '../menus/menu_item';
import { useShownFormat } from './use_shown_format';

const SHEET_LABEL = 'Settings';
const TITLE = 'Settings';
const CLOSE_LABEL = 'Close settings';
const CLOSE_GLYPH = '\u2715';
const FORMAT_LABEL = 'Number format';
const CHOICE_LABELS: Readonly<Record<NumberFormatChoice, string>> = {
  standard: '1,234.56',
  device: 'Device',
};
// Shown under "Device" in the device's own marks: seven digits show its group sizes too.
const EXAMPLE_NUMBER = '1,234,567.89';
const EXAMPLE_SIZE = 14;
const RADIO_SIZE = 20;
const RADIO_DOT_SIZE = 10;
const FOCUS_RING_WIDTH = 2;
const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

type Props = {
  format: ShownFormat;
  /** The band at the calculator's top that the banner covers; the sheet starts below it. */
  coveredTop: number;
  onClose: () => void;
};

/**
 * The settings on a modal layer laid out as the history sheet: "Number format" as a group of two
 * choices, the standard "1,234.56" and the device's own format with an example in it. The arrow
 * keys move the choice within the group, which is one Tab stop; Escape and the back key close it.
 */
export function SettingsSheet({ format, coveredTop, onClose }: Props) {
  const { choice } = useShownFormat(format);
  // Read while the sheet is open; a change of the device's language shows when it opens again.
  const [deviceExample] = useState(() => shownNumber(EXAMPLE_NUMBER, format.deviceMarks()));
  useHistoryKeys({ back: onClose, historyKey: () => undefined });
  const window = useWindowDimensions();
  const column = useAppWindow();
  // In a wide browser window the calculator is the column in the middle.
  const frame = { top: coveredTop, left: (window.width - column.width) / 2, width: column.width };
  const radios = useRef(new Map<NumberFormatChoice, HostInstance>()).current;

  const choose = (next: NumberFormatChoice) => {
    format.setChoice(next);
    moveFocusTo(radios.get(next) ?? null);
  };
  const onGroupKeyDown = (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    const step = NEXT_KEYS.has(key) ? 1 : PREVIOUS_KEYS.has(key) ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const count = NUMBER_FORMAT_CHOICES.length;
    const at = NUMBER_FORMAT_CHOICES.indexOf(choice);
    const next = NUMBER_FORMAT_CHOICES[(at + step + count) % count];
    if (next !== undefined) choose(next);
  };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={SHEET_LABEL}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.layer}>
        <View testID={SETTINGS_SHEET_TEST_ID} style={[styles.sheet, frame]}>
          <View style={[styles.header, styles.headerRow]}>
            <Text role="heading" style={[styles.title, sheetTextSizes().title, styles.grow]}>
              {TITLE}
            </Text>
            <Pressable
              role="button"
              accessibilityLabel={CLOSE_LABEL}
              onPress={onClose}
              testID={SETTINGS_CLOSE_TEST_ID}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonLabel, sheetTextSizes().button]}>{CLOSE_GLYPH}</Text>
            </Pressable>
          </View>
          <Text role="heading" style={styles.groupLabel}>
            {FORMAT_LABEL}
          </Text>
          <View role="radiogroup" accessibilityLabel={FORMAT_LABEL} onKeyDown={onGroupKeyDown}>
            {NUMBER_FORMAT_CHOICES.map((option) => (
              <FormatRadio
                key={option}
                label={CHOICE_LABELS[option]}
                example={option === 'device' ? deviceExample : null}
                checked={option === choice}
                onPress={() => choose(option)}
                testID={SETTINGS_FORMAT_TEST_IDS[option]}
                radioRef={(instance) => {
                  if (instance === null) radios.delete(option);
                  else radios.set(option, instance);
                }}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function FormatRadio({
  label,
  example,
  checked,
  onPress,
  testID,
  radioRef,
}: {
  label: string;
  /** A number in this format, shown under its name. */
  example: string | null;
  checked: boolean;
  onPress: () => void;
  testID: string;
  radioRef: (instance: HostInstance | null) => void;
}) {
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <Pressable
      ref={radioRef}
      role="radio"
      aria-checked={checked}
      accessibilityLabel={example === null ? label : `${label}, ${example}`}
      // The group is one Tab stop, its chosen item; the arrow keys move within it.
      focusable={checked}
      onPress={onPress}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
      testID={testID}
      style={({ pressed }) => [
        styles.headerRow,
        styles.choice,
        pressed && styles.pressed,
        hasFocus && styles.focused,
      ]}
    >
      <View style={styles.radio} aria-hidden>
        {checked && <View style={styles.radioDot} />}
      </View>
      <View style={styles.choiceText} aria-hidden>
        <Text style={[styles.buttonLabel, sheetTextSizes().button]}>{label}</Text>
        {example !== null && <Text style={styles.example}>{example}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...SHEET_STYLES,
  grow: { flex: 1 },
  groupLabel: {
    color: SECONDARY_TEXT_COLOUR,
    fontSize: EXAMPLE_SIZE,
    paddingHorizontal: PADDING,
    paddingTop: PADDING,
    paddingBottom: 4,
  },
  choice: {
    paddingHorizontal: PADDING,
    paddingVertical: 4,
    gap: PADDING,
    borderWidth: FOCUS_RING_WIDTH,
    borderColor: 'transparent',
  },
  focused: { borderColor: MENU_FOCUS_RING_COLOUR },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    borderColor: TEXT_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {
    width: RADIO_DOT_SIZE,
    height: RADIO_DOT_SIZE,
    borderRadius: RADIO_DOT_SIZE / 2,
    backgroundColor: TEXT_COLOUR,
  },
  choiceText: { flex: 1 },
  example: { color: SECONDARY_TEXT_COLOUR, fontSize: EXAMPLE_SIZE },
});
