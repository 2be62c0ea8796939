import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import {
  HISTORY_CLEAR_CANCEL_TEST_ID,
  HISTORY_CLEAR_CONFIRM_TEST_ID,
  HISTORY_CLEAR_DIALOG_TEST_ID,
  HISTORY_KEEP_OFF_CANCEL_TEST_ID,
  HISTORY_KEEP_OFF_CONFIRM_TEST_ID,
  HISTORY_KEEP_OFF_DIALOG_TEST_ID,
} from '../../test_ids';
import { moveFocusTo } from '../accessibility/focus_target';
import { atOverlayScale } from '../layout/device_size_class';
import {
  DIVIDER_COLOUR,
  SURFACE_COLOUR,
  SURFACE_PRESSED_COLOUR,
  SECONDARY_TEXT_COLOUR,
  TEXT_COLOUR,
} from '../menus/dark_palette';

/** A question that deletes the saved entries when confirmed. */
export type HistoryQuestion = {
  title: string;
  message?: string;
  confirmLabel: string;
  testIds: { dialog: string; cancel: string; confirm: string };
};

export const CLEAR_QUESTION: HistoryQuestion = {
  title: 'Clear history?',
  confirmLabel: 'Clear',
  testIds: {
    dialog: HISTORY_CLEAR_DIALOG_TEST_ID,
    cancel: HISTORY_CLEAR_CANCEL_TEST_ID,
    confirm: HISTORY_CLEAR_CONFIRM_TEST_ID,
  },
};

export const KEEP_OFF_QUESTION: HistoryQuestion = {
  title: 'Turn off history?',
  message: 'Saved calculations will be deleted.',
  confirmLabel: 'Turn off',
  testIds: {
    dialog: HISTORY_KEEP_OFF_DIALOG_TEST_ID,
    cancel: HISTORY_KEEP_OFF_CANCEL_TEST_ID,
    confirm: HISTORY_KEEP_OFF_CONFIRM_TEST_ID,
  },
};

const CANCEL_LABEL = 'Cancel';
const BACKDROP_COLOUR = 'rgba(0, 0, 0, 0.5)';
// The confirming action in the warm red of a destructive action, 8:1 against the panel.
const CONFIRM_COLOUR = '#F2B8B5';
// On a phone; a tablet's are larger by the overlays' scale.
const PANEL_WIDTH = 270;
const PANEL_RADIUS = 14;
const ACTION_HEIGHT = 48;
const TITLE_SIZE = 17;
const MESSAGE_SIZE = 14;
const ACTION_SIZE = 17;
const sizedStyles = atOverlayScale((scale) =>
  StyleSheet.create({
    panel: { width: PANEL_WIDTH * scale },
    title: { fontSize: TITLE_SIZE * scale },
    message: { fontSize: MESSAGE_SIZE * scale },
    action: { height: ACTION_HEIGHT * scale },
    actionLabel: { fontSize: ACTION_SIZE * scale },
  }),
);

type Props = {
  question: HistoryQuestion;
  onCancel: () => void;
  onConfirm: () => void;
  /** Gives the focus back once the question has gone. */
  onClosed: () => void;
};

/**
 * "Clear history?" or "Turn off history?" over the whole window, drawn on the sheet's modal
 * layer, which keeps the focus inside and whose back key (Escape on the web) cancels it first; so
 * does a tap outside. The focus starts on "Cancel".
 */
export function HistoryClearDialog({ question, onCancel, onConfirm, onClosed }: Props) {
  const cancel = useRef<HostInstance>(null);
  useEffect(() => {
    moveFocusTo(cancel.current);
    return onClosed;
  }, [onClosed]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onCancel}
        accessible={false}
        focusable={false}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID={question.testIds.dialog}
          role="alertdialog"
          aria-modal
          aria-label={question.title}
          onAccessibilityEscape={onCancel}
          style={[styles.panel, sizedStyles().panel]}
        >
          <Text role="heading" style={[styles.title, sizedStyles().title]}>
            {question.title}
          </Text>
          {question.message !== undefined && (
            <Text style={[styles.message, sizedStyles().message]}>{question.message}</Text>
          )}
          <View style={styles.actions}>
            <Action
              label={CANCEL_LABEL}
              colour={TEXT_COLOUR}
              onPress={onCancel}
              actionRef={cancel}
              testID={question.testIds.cancel}
            />
            <Action
              label={question.confirmLabel}
              colour={CONFIRM_COLOUR}
              onPress={onConfirm}
              testID={question.testIds.confirm}
              divided
            />
          </View>
        </View>
      </View>
    </View>
  );
}

function Action({
  label,
  colour,
  onPress,
  actionRef,
  testID,
  divided = false,
}: {
  label: string;
  colour: string;
  onPress: () => void;
  actionRef?: RefObject<HostInstance | null>;
  testID: string;
  /** Drawn with a line before it. */
  divided?: boolean;
}) {
  return (
    <Pressable
      ref={actionRef}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.action,
        sizedStyles().action,
        divided && styles.divider,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[sizedStyles().actionLabel, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP_COLOUR },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    borderRadius: PANEL_RADIUS,
    backgroundColor: SURFACE_COLOUR,
    overflow: 'hidden',
  },
  title: {
    color: TEXT_COLOUR,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  // Under the title, which then gives up its bottom padding's half.
  message: {
    color: SECONDARY_TEXT_COLOUR,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: -10,
    paddingBottom: 20,
  },
  actions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: DIVIDER_COLOUR },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: DIVIDER_COLOUR },
  pressed: { backgroundColor: SURFACE_PRESSED_COLOUR },
});
