import { NavigationContainer, type Theme } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../base/gesture_root';
import { APP_PAGES_TEST_ID } from '../../test_ids';
import { appBlurTarget } from './layers/blur_target';
import { DialogHost } from './layers/dialog_host';
import { handleSystemBack } from './layers/dialogs';
import { ModalLayerBeneath, ModalLayerLevel } from './layers/modal_layer';
import { LAYER_LEVEL } from './layers/modal_layers';
import { SnackbarHost } from './layers/snackbar_host';
import { navigationRef } from './navigation/navigation';
import { pageLinking } from './navigation/page_linking';
import type { Binding } from './registry';
import { startMetrics } from './start_metrics';

// A binding provides app-wide controllers: it runs once per run, even if the root renders again.
const ranBindings = new WeakSet<Binding>();

function runBindingOnce(binding: Binding | undefined): void {
  if (!binding || ranBindings.has(binding)) return;
  ranBindings.add(binding);
  binding.dependencies();
}

export interface AppRootProps {
  initialBinding?: Binding;
  children: ReactNode;
  theme?: Theme;
  /** The browser's document title on every page. */
  documentTitle?: string;
  /** Drawn above the dialogs and snackbars, e.g. the ads' full-screen overlay host. */
  overlay?: ReactNode;
}

export function AppRoot(props: AppRootProps) {
  // During render, not in an effect, so the controllers exist before the first frame.
  runBindingOnce(props.initialBinding);
  useSystemBack();
  const [metrics] = useState(startMetrics);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigationRef}
          theme={props.theme}
          documentTitle={documentTitleOf(props.documentTitle)}
          linking={pageLinking}
        >
          {/* The pages are the app's main content, and out of reach while a modal layer is up. */}
          <ModalLayerBeneath role="main" style={styles.fill} testID={APP_PAGES_TEST_ID}>
            <BlurTargetView ref={appBlurTarget} style={styles.fill}>
              {props.children}
            </BlurTargetView>
          </ModalLayerBeneath>
          <ModalLayerLevel value={LAYER_LEVEL.dialog}>
            <DialogHost />
          </ModalLayerLevel>
          <SnackbarHost />
          <ModalLayerLevel value={LAYER_LEVEL.overlay}>{props.overlay}</ModalLayerLevel>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// One title for every page; without it the navigator writes each page's own title, or none.
function documentTitleOf(title: string | undefined) {
  return title === undefined ? undefined : { formatter: () => title };
}

function useSystemBack(): void {
  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key === 'Escape' && handleSystemBack()) event.preventDefault();
      };
      document.addEventListener('keydown', onKeyDown);
      return () => document.removeEventListener('keydown', onKeyDown);
    }
    // Added after the navigator's own listener, so it runs first; false lets the system exit.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleSystemBack);
    return () => subscription.remove();
  }, []);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
