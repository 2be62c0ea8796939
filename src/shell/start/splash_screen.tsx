import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextProps,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindow } from '../../base/app_window';
import {
  ICON_ROW_TEST_ID,
  NATIVE_AD_AREA_TEST_ID,
  RATE_ICON_TEST_ID,
  SHARE_ICON_TEST_ID,
  SPONSOR_ICON_TEST_ID,
  START_BUTTON_TEST_ID,
  START_SCREEN_SCROLL_TEST_ID,
} from '../../test_ids';
import { startScreenOnTop } from '../ads/app_open_placement';
import { AdView } from '../ads/mobile_ads';
import { exitApp } from '../exit/app_exit';
import { registerExitConfirmation } from '../exit/exit_confirmation';
import { calculatorPage, errorPage } from '../lazy_pages';
import { preloadAfterNextFrame } from '../services/lazy_view';
import { navigationRef } from '../services/navigation/navigation';
import { usePageFocus } from '../services/navigation/page_focus';
import { useObserved } from '../services/observable';
import {
  APP_BAR_TITLE_COLOUR,
  APP_BAR_TITLE_SIZE,
  PAGE_COLOUR,
  SECONDARY_TEXT_COLOUR,
  SECONDARY_TEXT_SIZE,
} from '../theme/theme';
import { getUpdateService } from '../update/platform_update_service';
import { showUpdateErrorSnackbar } from '../update/show_update_error';
import { PrivacyLinks } from './privacy_links';
import { openSponsorPage, ShareData } from './share';
import { SplashScreenState } from './splash_screen_state';

export const APP_TITLE = 'Zelt calculator';
export const NATIVE_AD_NOT_LOADED_TEXT = '*Ad is not loaded yet.*';

const APP_BAR_HEIGHT = 64;
const SECTION_GAP = 50;
const START_MARGIN = 20;
const ICON_SIZE = 60;
const ICON_COUNT = 3;
const SPLASH_IMAGE_SIZE = 250;
const START_IMAGE_SIZE = { width: 200, height: 70 };
const NATIVE_AD_HEIGHT = 410;
const NATIVE_AD_SIDE_MARGIN = 10;
// Room between the privacy links and the ad's frame, so a tap meant for a link never lands on it.
export const NATIVE_AD_CLEARANCE = 16;

const SPLASH_IMAGE = require('../../../assets/image/splash.png') as ImageSourcePropType;
const START_IMAGE = require('../../../assets/image/start.png') as ImageSourcePropType;
const RATE_IMAGE = require('../../../assets/image/rate.png') as ImageSourcePropType;
const SPONSOR_IMAGE = require('../../../assets/image/sponser.png') as ImageSourcePropType;
const SHARE_IMAGE = require('../../../assets/image/share.png') as ImageSourcePropType;

function makeState(): SplashScreenState {
  return new SplashScreenState({
    updateService: getUpdateService(),
    showUpdateError: showUpdateErrorSnackbar,
    calculatorPageReady: calculatorPage.preload,
  });
}

const isStartScreenOnTop = () => navigationRef.getCurrentRoute()?.name === 'Splash';

// The page's one level-1 heading; native readers know it as a header.
const HEADING = { role: 'heading', 'aria-level': 1 } as TextProps;

/**
 * Each side of the icon row is a quarter of the width, but never so wide that the three icons
 * stop fitting between them: on a window under 360 wide (a phone at 200 % zoom) they would overlap
 * and run off the edge.
 */
export function iconRowInset(width: number): number {
  return Math.max(0, Math.min(width / 4, (width - ICON_COUNT * ICON_SIZE) / 2));
}

/** An image at its own size, shrunk to the width when the window is narrower than it. */
function fitted(size: { width: number; height: number }, width: number) {
  const scale = Math.min(1, width / size.width);
  return { width: size.width * scale, height: size.height * scale };
}

/** Keeps `startScreenOnTop` while this page is the navigator's focused one. */
function useOnTopMark(): void {
  // Read without the hook that throws, so the page also renders on its own, outside a navigator.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    startScreenOnTop.set(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => startScreenOnTop.set(true));
    const offBlur = navigation.addListener('blur', () => startScreenOnTop.set(false));
    return () => {
      offFocus();
      offBlur();
      startScreenOnTop.set(false);
    };
  }, [navigation]);
}

export function SplashScreen() {
  const [state] = useState(makeState);
  useEffect(() => state.initState(), [state]);
  useOnTopMark();
  useEffect(() => registerExitConfirmation(isStartScreenOnTop, exitApp), []);
  // Once the screen is drawn, the pages it leads to load, so that Start opens a drawn page.
  useEffect(() => preloadAfterNextFrame([calculatorPage, errorPage]), []);
  const { width } = useAppWindow();
  const { bottom } = useSafeAreaInsets();
  const pageRef = usePageFocus();

  return (
    <SafeAreaView ref={pageRef} style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.appBar}>
        <Text style={styles.title} {...HEADING}>
          {APP_TITLE}
        </Text>
      </View>
      {/* The page scrolls under the bottom system bar, and its content ends above it. */}
      <ScrollView
        testID={START_SCREEN_SCROLL_TEST_ID}
        contentContainerStyle={[styles.column, { paddingBottom: bottom }]}
      >
        <Image
          source={SPLASH_IMAGE}
          style={fitted({ width: SPLASH_IMAGE_SIZE, height: SPLASH_IMAGE_SIZE }, width)}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.gap} />
        <Pressable
          testID={START_BUTTON_TEST_ID}
          accessibilityRole="button"
          accessibilityLabel="Start"
          onPress={() => state.start()}
          style={styles.start}
        >
          <Image source={START_IMAGE} style={fitted(START_IMAGE_SIZE, width - 2 * START_MARGIN)} />
        </Pressable>
        <View
          testID={ICON_ROW_TEST_ID}
          style={[styles.iconRow, { paddingHorizontal: iconRowInset(width) }]}
        >
          <Icon
            testID={RATE_ICON_TEST_ID}
            label="Rate the app"
            image={RATE_IMAGE}
            onPress={ShareData.rateUS}
          />
          <Icon
            testID={SPONSOR_ICON_TEST_ID}
            label="Sponsor"
            image={SPONSOR_IMAGE}
            onPress={openSponsorPage}
          />
          <Icon
            testID={SHARE_ICON_TEST_ID}
            label="Share the app"
            image={SHARE_IMAGE}
            onPress={ShareData.shareApp}
          />
        </View>
        <PrivacyLinks height={SECTION_GAP} />
        <NativeAdArea state={state} />
      </ScrollView>
    </SafeAreaView>
  );
}

interface IconProps {
  testID: string;
  label: string;
  image: ImageSourcePropType;
  onPress: () => Promise<void>;
}

// Failures are not caught here: they end as the tap's uncaught error, which the platform logs.
function Icon({ testID, label, image, onPress }: IconProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void onPress()}
    >
      <Image source={image} style={styles.icon} />
    </Pressable>
  );
}

function NativeAdArea({ state }: { state: SplashScreenState }) {
  const loaded = useObserved(state.isNativeAdLoaded);
  const ad = state.nativeAd;
  if (loaded && ad) {
    return (
      <View testID={NATIVE_AD_AREA_TEST_ID} style={styles.nativeAd}>
        <AdView ad={ad} />
      </View>
    );
  }
  return (
    <View testID={NATIVE_AD_AREA_TEST_ID} style={styles.adClearance}>
      <Text style={styles.bodyText}>{NATIVE_AD_NOT_LOADED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  appBar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: PAGE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: APP_BAR_TITLE_COLOUR, fontSize: APP_BAR_TITLE_SIZE, fontWeight: '600' },
  column: { alignItems: 'center' },
  gap: { height: SECTION_GAP },
  start: { margin: START_MARGIN },
  iconRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  adClearance: { marginTop: NATIVE_AD_CLEARANCE },
  nativeAd: {
    alignSelf: 'stretch',
    height: NATIVE_AD_HEIGHT,
    marginTop: NATIVE_AD_CLEARANCE,
    marginHorizontal: NATIVE_AD_SIDE_MARGIN,
  },
  bodyText: { color: SECONDARY_TEXT_COLOUR, fontSize: SECONDARY_TEXT_SIZE, textAlign: 'center' },
});
