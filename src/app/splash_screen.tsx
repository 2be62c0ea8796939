import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdView } from './ads/mobile_ads';
import { exitApp } from './app_exit';
import { registerExitConfirmation } from './exit_confirmation';
import { navigationRef } from './services/navigation';
import { useObserved } from './services/observable';
import { openSponsorPage, ShareData } from './share';
import { SplashScreenState } from './splash_screen_state';
import { getUpdateService } from './update/platform_update_service';
import { showUpdateErrorSnackbar } from './update/show_update_error';

export const APP_TITLE = 'Zelt calculator';
export const NATIVE_AD_NOT_LOADED_TEXT = '*Ad is not loaded yet.*';

const PAGE_COLOUR = '#000000';
const TITLE_COLOUR = '#FFFFFF';
const TITLE_SIZE = 18;
const APP_BAR_HEIGHT = 64;
const SECTION_GAP = 50;
const START_MARGIN = 20;
const ICON_SIZE = 60;
// The two pictures' own sizes (their 1x files), given up front so the page is laid out in its
// first frame instead of after each picture's load has started.
export const SPLASH_IMAGE_SIZE = { width: 250, height: 250 };
export const START_IMAGE_SIZE = { width: 200, height: 70 };
const NATIVE_AD_HEIGHT = 410;
const NATIVE_AD_SIDE_MARGIN = 10;
// The theme's body text is dark; on this black page it takes the light variant to stay readable.
const BODY_TEXT_COLOUR = '#CAC4D0';
const BODY_TEXT_SIZE = 14;

const SPLASH_IMAGE = require('../../assets/image/splash.png') as ImageSourcePropType;
const START_IMAGE = require('../../assets/image/start.png') as ImageSourcePropType;
const RATE_IMAGE = require('../../assets/image/rate.png') as ImageSourcePropType;
const SPONSOR_IMAGE = require('../../assets/image/sponser.png') as ImageSourcePropType;
const SHARE_IMAGE = require('../../assets/image/share.png') as ImageSourcePropType;

function makeState(): SplashScreenState {
  return new SplashScreenState({
    updateService: getUpdateService(),
    showUpdateError: showUpdateErrorSnackbar,
  });
}

const isStartScreenOnTop = () => navigationRef.getCurrentRoute()?.name === 'Splash';

export function SplashScreen() {
  const [state] = useState(makeState);
  useEffect(() => state.initState(), [state]);
  useEffect(() => registerExitConfirmation(isStartScreenOnTop, exitApp), []);
  const { width } = useWindowDimensions();

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          {APP_TITLE}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={SPLASH_IMAGE} style={SPLASH_IMAGE_SIZE} accessibilityIgnoresInvertColors />
        <View style={styles.gap} />
        <Pressable
          testID="start-button"
          accessibilityRole="button"
          accessibilityLabel="Start"
          onPress={() => state.start()}
          style={styles.start}
        >
          <Image source={START_IMAGE} style={START_IMAGE_SIZE} />
        </Pressable>
        <View testID="icon-row" style={[styles.iconRow, { paddingHorizontal: width / 4 }]}>
          <Icon
            testID="rate-icon"
            label="Rate the app"
            image={RATE_IMAGE}
            onPress={ShareData.rateUS}
          />
          <Icon
            testID="sponsor-icon"
            label="Sponsor"
            image={SPONSOR_IMAGE}
            onPress={openSponsorPage}
          />
          <Icon
            testID="share-icon"
            label="Share the app"
            image={SHARE_IMAGE}
            onPress={ShareData.shareApp}
          />
        </View>
        <View style={styles.gap} />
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
      <View testID="native-ad-area" style={styles.nativeAd}>
        <AdView ad={ad} />
      </View>
    );
  }
  return (
    <View testID="native-ad-area">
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
  title: { color: TITLE_COLOUR, fontSize: TITLE_SIZE, fontWeight: '600' },
  column: { alignItems: 'center' },
  gap: { height: SECTION_GAP },
  start: { margin: START_MARGIN },
  iconRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  nativeAd: {
    alignSelf: 'stretch',
    height: NATIVE_AD_HEIGHT,
    marginHorizontal: NATIVE_AD_SIDE_MARGIN,
  },
  bodyText: { color: BODY_TEXT_COLOUR, fontSize: BODY_TEXT_SIZE, textAlign: 'center' },
});
