import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ALERT_ACTION_SIZE,
  ALERT_MESSAGE_SIZE,
  ALERT_PANEL_COLOUR,
  ALERT_PRESSED_ACTION_COLOUR,
  ALERT_SEPARATOR_COLOUR,
  ALERT_TEXT_COLOUR,
  ALERT_TITLE_SIZE,
} from '../../theme/theme';
import { useModalLayerInitialFocus, useModalLayerTitle } from './modal_layer';

// The phone-style alert: a narrow, rounded, light panel with centred text and actions side by side.
const PANEL_WIDTH = 270;
const PANEL_RADIUS = 14;
const ACTION_HEIGHT = 44;

export interface PhoneAlertAction {
  label: string;
  colour: string;
  onPress: () => void;
  testID?: string;
  /** Takes the focus when the alert opens, instead of the first action. */
  initialFocus?: boolean;
}

export interface PhoneAlertProps {
  title: string;
  titleColour?: string;
  message?: string;
  actions?: readonly PhoneAlertAction[];
}

// Shown inside a dialog's modal layer, which takes its name from the title.
export function PhoneAlert({ title, titleColour, message, actions = [] }: PhoneAlertProps) {
  const titleProps = useModalLayerTitle();
  const initialFocus = useModalLayerInitialFocus();
  return (
    <View style={styles.panel}>
      <View style={styles.content}>
        <Text style={[styles.title, titleColour ? { color: titleColour } : null]} {...titleProps}>
          {title}
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <Pressable
              key={action.label}
              ref={action.initialFocus ? initialFocus : undefined}
              testID={action.testID}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [
                styles.action,
                index > 0 ? styles.actionDivider : null,
                pressed ? styles.actionPressed : null,
              ]}
            >
              <Text style={[styles.actionLabel, { color: action.colour }]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: PANEL_WIDTH,
    borderRadius: PANEL_RADIUS,
    backgroundColor: ALERT_PANEL_COLOUR,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingVertical: 20, alignItems: 'center' },
  title: {
    color: ALERT_TEXT_COLOUR,
    fontSize: ALERT_TITLE_SIZE,
    fontWeight: '600',
    textAlign: 'center',
  },
  message: {
    color: ALERT_TEXT_COLOUR,
    fontSize: ALERT_MESSAGE_SIZE,
    marginTop: 4,
    textAlign: 'center',
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ALERT_SEPARATOR_COLOUR,
  },
  action: { flex: 1, height: ACTION_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actionDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: ALERT_SEPARATOR_COLOUR,
  },
  actionPressed: { backgroundColor: ALERT_PRESSED_ACTION_COLOUR },
  actionLabel: { fontSize: ALERT_ACTION_SIZE },
});
