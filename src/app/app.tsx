import { StyleSheet, Text, View } from 'react-native';

const TITLE = 'Zelt calculator';

// Stands in until the screens land, so the web build has something to serve.
export function App() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{TITLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
