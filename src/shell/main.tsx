import { DarkTheme, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { AdsManager } from './ads/ads_manager';
import { startAdsSdk } from './ads/ads_sdk_start';
import { launchWindow } from './ads/app_open_placement';
import { gatherAdsConsent } from './ads/consent/ads_consent';
import { ConsentFormHost } from './ads/consent/consent_platform';
import { AdOverlayHost } from './ads/mobile_ads';
import { AppColumn } from './app_column';
import { PermissionBinding } from './connectivity/permission_binding';
import { ErrorBoundary } from './errors/error_boundary';
import { clearForFreshMount } from './errors/fresh_mount';
import { calculatorPage } from './lazy_pages';
import { AppRoot } from './services/app_root';
import { holdPageUnderModal } from './services/layers/dialogs';
import type { RootStackParamList } from './services/navigation/navigation';
import { observableBoolean, useObserved } from './services/observable';
import { APP_TITLE, SplashScreen } from './start/splash_screen';
import { hideLaunchScreen, keepLaunchScreen, lockPortrait } from './startup_platform';

const PAGE_COLOUR = '#000000';
// One theme for light and dark; pages are black, so transitions show no light flash.
const APP_THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: PAGE_COLOUR, card: PAGE_COLOUR },
};

const Stack = createStackNavigator<RootStackParamList>();

const PAGE_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  title: '',
  // flex bounds a page by the window: on the web the card would otherwise grow with its content
  // and leave the scrolling to the page body, which the web export does not let scroll.
  cardStyle: { backgroundColor: PAGE_COLOUR, flex: 1 },
};

const PAGE_LISTENERS = { beforeRemove: holdPageUnderModal };

// The phone-style slide in from the right, and the edge swipe back on both platforms.
const CALCULATOR_PAGE_OPTIONS: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

export function CalculatorApp() {
  // One binding for the run: the app root runs it once, before its first frame.
  const [binding] = useState(() => new PermissionBinding());
  return (
    <AppRoot
      initialBinding={binding}
      theme={APP_THEME}
      documentTitle={APP_TITLE}
      overlay={<AdOverlayHost />}
    >
      <AppColumn>
        <Stack.Navigator
          initialRouteName="Splash"
          screenOptions={PAGE_OPTIONS}
          screenListeners={PAGE_LISTENERS}
        >
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen
            name="Calculator"
            component={calculatorPage.View}
            options={CALCULATOR_PAGE_OPTIONS}
          />
        </Stack.Navigator>
      </AppColumn>
    </AppRoot>
  );
}

async function logFailure(step: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // Ads pay for the app but must never keep it from starting.
    console.log(`${step} failed: ${String(error)}`);
  }
}

/**
 * How long the launch screen waits for the consent and the ads SDK's start, from launch; past it
 * the app opens as it does without consent, and the ads follow when the answers come.
 */
export const LAUNCH_TIME_LIMIT_MS = 5000;

/**
 * Start-up: portrait only, the ad consent gathered, then (where it allows ads) the ads SDK ready
 * and both full-screen ads under way, then the app; the app opens at the time limit at the latest.
 */
export class Startup {
  readonly rootShown = observableBoolean(false);

  constructor(private readonly timeLimitMs = LAUNCH_TIME_LIMIT_MS) {}

  async run(): Promise<void> {
    keepLaunchScreen();
    lockPortrait();
    launchWindow.start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.timeLimitMs);
    });
    // A consent request or an SDK start that never answers must not keep the app from opening.
    await Promise.race([startAds(), limit]);
    clearTimeout(timer);
    this.rootShown.set(true);
  }
}

/** Runs once per launch, to its end even after the app has opened without it. */
async function startAds(): Promise<void> {
  // No ads SDK call before the consent, and its form and the tracking prompt stand alone.
  if (!(await gatherAdsConsent())) return;
  await startAdsSdk();
  AdsManager.loadAppOpenAd();
  await logFailure('Interstitial load request', () => AdsManager.initInterstitialAd());
}

/** Nothing of the app's own shows until its start-up has finished. */
export function StartupRoot({ startup }: { startup: Startup }) {
  const shown = useObserved(startup.rootShown);
  // After the app's first frame has been committed, so no blank frame shows in between.
  useEffect(() => {
    if (shown) hideLaunchScreen();
  }, [shown]);
  return (
    <>
      {shown ? <CalculatorApp /> : null}
      {/* Outside the app: the consent form may come before the app's first view. */}
      <ConsentFormHost />
    </>
  );
}

const appStartup = new Startup();

export function main(): Promise<void> {
  return appStartup.run();
}

/** The registered root view. "Try again" after an error mounts it afresh; start-up is not run again. */
export function Root() {
  return (
    <ErrorBoundary onTryAgain={clearForFreshMount}>
      <StartupRoot startup={appStartup} />
    </ErrorBoundary>
  );
}
