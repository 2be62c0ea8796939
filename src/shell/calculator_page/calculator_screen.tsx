import { useState } from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Calculator, CalculatorType } from '../../calculator/keypad_calculator';
import { BANNER_STRIP_TEST_ID } from '../../test_ids';
import { AdView, BANNER_HEIGHT, BANNER_WIDTH } from '../ads/mobile_ads';
import { usePageFocus } from '../services/navigation/page_focus';
import { useObserved } from '../services/observable';
import { PAGE_COLOUR, SECONDARY_TEXT_COLOUR, SECONDARY_TEXT_SIZE } from '../theme/theme';
import { CalculatorScreenState } from './calculator_screen_state';

const BANNER_LOADING_TEXT = '*Ad Loading*';
// The page's level-1 heading, for finding one's way by headings; the keypad says the rest, so it
// is not drawn.
const PAGE_HEADING = 'Calculator';
const HEADING = { role: 'heading', 'aria-level': 1 } as TextProps;

// The banner exists from the page's first frame, so its view is mounted (and loads) at once.
function makeState(): CalculatorScreenState {
  const state = new CalculatorScreenState();
  state.initState();
  return state;
}

export function CalculatorScreen() {
  const [state] = useState(makeState);
  const insets = useSafeAreaInsets();
  const pageRef = usePageFocus();
  return (
    <View ref={pageRef} style={styles.page}>
      <Text {...HEADING} style={styles.visuallyHidden}>
        {PAGE_HEADING}
      </Text>
      {/* The strip hides the calculator's top below the status bar; its display keeps clear. */}
      <Calculator type={CalculatorType.zelt12} coveredTop={insets.top + BANNER_HEIGHT} />
      {/* Laid over the calculator: the keypad does not move to make room for the ad. */}
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={styles.stripLayer}
        pointerEvents="box-none"
      >
        <BannerStrip state={state} />
      </SafeAreaView>
    </View>
  );
}

function BannerStrip({ state }: { state: CalculatorScreenState }) {
  const loaded = useObserved(state.isBannerAdLoaded);
  const ad = state.bannerAd;
  return (
    <View style={styles.strip} testID={BANNER_STRIP_TEST_ID}>
      {/* The ad view stays mounted while it loads: the SDK's banner loads only while mounted. */}
      {ad && !ad.isDisposed ? (
        <View style={loaded ? styles.ad : styles.adLoading}>
          <AdView ad={ad} />
        </View>
      ) : null}
      {loaded ? null : <Text style={styles.loadingText}>{BANNER_LOADING_TEXT}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  // Read by screen readers, one pixel and clipped for the eye.
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  stripLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  strip: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ad: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adLoading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  loadingText: { color: SECONDARY_TEXT_COLOUR, fontSize: SECONDARY_TEXT_SIZE },
});
