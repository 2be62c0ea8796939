import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogStore, type DialogEntry } from './dialogs';

const BARRIER_COLOUR = 'rgba(0, 0, 0, 0.54)';

/** Renders the open dialogs as modal layers over everything beneath it, pages included. */
export function DialogHost() {
  const entries = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.getSnapshot,
    dialogStore.getSnapshot,
  );
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} topmost={index === entries.length - 1} />
      ))}
    </View>
  );
}

function DialogLayer({ entry, topmost }: { entry: DialogEntry; topmost: boolean }) {
  // Only the topmost layer is modal: the layers beneath it are out of reach.
  return (
    // aria-modal is what the web reads; on iOS it is the same flag as accessibilityViewIsModal.
    <View style={StyleSheet.absoluteFill} aria-modal={topmost}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => dialogStore.barrierTap(entry.id)}
        accessible={false}
        testID={entry.testID ? `${entry.testID}-barrier` : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View testID={entry.testID} role="dialog">
          {entry.render()}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOUR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
