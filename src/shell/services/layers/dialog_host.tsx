/*
 * Draws the dialogs held in the dialog store, bottom first, and keeps no state of its own. A
 * change to the store hands the host a new array, which renders it again; a barrier tap goes back
 * to the store, whose rules for that dialog decide whether it closes.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { barrierTestId } from '../../../test_ids';
import { DIALOG_BARRIER_COLOUR } from '../../theme/theme';
import { dialogStore, type DialogEntry } from './dialogs';
import { ModalLayer } from './modal_layer';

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
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

/**
 * Later siblings are drawn over earlier ones, so a new dialog's barrier also covers the dialogs
 * under it. The centring view fills the screen above the barrier; its box-none lets taps beside
 * the content fall through to the Pressable.
 */
function DialogLayer({ entry }: { entry: DialogEntry }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Takes the taps, never the focus: it is no Tab stop and screen readers pass it by. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => dialogStore.barrierTap(entry.id)}
        accessible={false}
        focusable={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID={entry.testID ? barrierTestId(entry.testID) : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <ModalLayer testID={entry.testID} role={entry.role} label={entry.label}>
          {entry.render()}
        </ModalLayer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: DIALOG_BARRIER_COLOUR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
