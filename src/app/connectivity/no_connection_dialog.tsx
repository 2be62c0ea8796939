import { StyleSheet, Text, View } from 'react-native';

export const NO_CONNECTION_TITLE = 'Oops';
export const NO_CONNECTION_MESSAGE = 'Please check your internet connection. try again!!';
export const NO_CONNECTION_TEST_ID = 'no-connection-dialog';

// The phone-style alert: a narrow, rounded, light panel with centred text and no actions.
const TITLE_COLOR = '#008EB2';
const MESSAGE_COLOR = '#000000';
const PANEL_COLOR = 'rgba(242, 242, 247, 0.96)';
const PANEL_WIDTH = 270;
const PANEL_RADIUS = 14;
const TITLE_SIZE = 17;
const MESSAGE_SIZE = 13;

export function NoConnectionDialog() {
  return (
    <View style={styles.panel} accessibilityRole="alert">
      <Text style={styles.title}>{NO_CONNECTION_TITLE}</Text>
      <Text style={styles.message}>{NO_CONNECTION_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: PANEL_WIDTH,
    borderRadius: PANEL_RADIUS,
    backgroundColor: PANEL_COLOR,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  title: { color: TITLE_COLOR, fontSize: TITLE_SIZE, fontWeight: '600', textAlign: 'center' },
  message: {
    color: MESSAGE_COLOR,
    fontSize: MESSAGE_SIZE,
    marginTop: 4,
    textAlign: 'center',
  },
});
