import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, type EasingFunction } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackbarQueue, type ActiveSnackbar } from './snackbar';

const DEFAULT_EASING: EasingFunction = Easing.out(Easing.circle);
// How far the bar travels while it slides in or out.
const SLIDE_DISTANCE = 40;

/** Shows the snackbar queue's current bar, sliding it in from its edge and out again. */
export function SnackbarHost() {
  const active = useSyncExternalStore(
    snackbarQueue.subscribe,
    snackbarQueue.getSnapshot,
    snackbarQueue.getSnapshot,
  );
  if (!active) return null;
  return <SnackbarBar key={active.id} active={active} />;
}

function SnackbarBar({ active }: { active: ActiveSnackbar }) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const { request, phase } = active;

  useEffect(() => {
    // The entry's timer may stop its animation a frame short of the end: settle it there.
    if (phase === 'shown') {
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: phase === 'entering' ? request.entryMs : request.exitMs,
      easing: request.easing ?? DEFAULT_EASING,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [phase, progress, request]);

  const top = request.position === 'top';
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [top ? -SLIDE_DISTANCE : SLIDE_DISTANCE, 0],
  });
  return (
    <Animated.View
      testID={request.testID}
      pointerEvents="box-none"
      style={[
        styles.bar,
        top ? { top: insets.top } : { bottom: insets.bottom },
        // Still once it is in: a bar under a transform or a fade shows no backdrop blur on the web.
        phase === 'shown' ? null : { opacity: progress, transform: [{ translateY: offset }] },
      ]}
    >
      {request.render()}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
});
