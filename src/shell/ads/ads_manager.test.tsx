import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { adsSdkMock, type MockFullScreenAd } from '../../../jest/ads_sdk_mock';
import { settle } from '../../../jest/settle';
import { ADS_LOADING_BOX_TEST_ID, ADS_LOADING_DIALOG_TEST_ID } from '../../test_ids';
import { dialogStore, handleSystemBack, showDialog } from '../services/layers/dialogs';
import { AdsManager } from './ads_manager';
import { launchWindow, startScreenOnTop } from './app_open_placement';
import { adsConsent } from './consent/ads_consent';
import { FULL_SCREEN_AD_GAP_MS } from './full_screen_pacing';

// The manager runs over the real SDK adapter; the SDK itself is the jest stand-in.
let logs: string[];

beforeEach(() => {
  jest.useFakeTimers();
  adsConsent.canRequestAds.set(true);
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const dialogLogs = () => logs.filter((line) => line.startsWith('object '));
const loadingDialogOpen = () =>
  dialogStore.getSnapshot().some((entry) => entry.testID === ADS_LOADING_DIALOG_TEST_ID);
const interstitial = (index: number): MockFullScreenAd => {
  const ad = adsSdkMock.interstitials[index];
  if (!ad) throw new Error(`no interstitial #${index}`);
  return ad;
};

/** Start-up's request, then its ad arriving. */
async function readyAd(): Promise<MockFullScreenAd> {
  await AdsManager.initInterstitialAd();
  const ad = interstitial(0);
  ad.emit('loaded');
  return ad;
}

function start() {
  const onComplete = jest.fn();
  void AdsManager.showInterstitialAd(onComplete);
  return onComplete;
}

describe('Start with no interstitial loaded', () => {
  test('dialog up for one second, then a new load and completion at once', async () => {
    await AdsManager.initInterstitialAd();
    const onComplete = start();

    expect(loadingDialogOpen()).toBe(true);
    await settle(999);
    expect(loadingDialogOpen()).toBe(true);
    expect(onComplete).not.toHaveBeenCalled();

    await settle(1);
    expect(loadingDialogOpen()).toBe(false);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(adsSdkMock.interstitials).toHaveLength(2);
    expect(interstitial(1).loadCalls).toBe(1);
    expect(dialogLogs()).toEqual(['object true', 'object false', 'object false']);
  });

  test('the back key and barrier taps leave the loading dialog up', async () => {
    start();
    const dialog = dialogStore.top();
    expect(dialog?.testID).toBe(ADS_LOADING_DIALOG_TEST_ID);

    expect(handleSystemBack()).toBe(true);
    expect(dialogStore.barrierTap(dialog!.id)).toBe(false);
    expect(loadingDialogOpen()).toBe(true);
    await settle(1000);
    expect(loadingDialogOpen()).toBe(false);
  });

  test('the loading box is 0.35 of the screen width, read at opening', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    start();
    render(<>{dialogStore.top()!.render()}</>);

    expect(screen.getByTestId(ADS_LOADING_BOX_TEST_ID)).toHaveStyle({ width: 140 });
    expect(screen.getByText('Loading Ads...')).toBeTruthy();
    await settle(1000);
  });
});

describe('Start with an interstitial ready', () => {
  test('shows it, closes the dialog, completes only when the ad is closed', async () => {
    const ad = await readyAd();
    expect(logs).toContain('👍👍👍');
    const onComplete = start();

    await settle(1000);
    expect(ad.showCalls).toBe(1);
    expect(loadingDialogOpen()).toBe(false);
    expect(onComplete).not.toHaveBeenCalled();
    expect(dialogLogs()).toEqual(['object true', 'object false']);

    ad.emit('closed');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(dialogLogs()).toEqual(['object true', 'object false', 'object false']);
    expect(ad.destroyCalls).toBe(1);
    expect(AdsManager.cachedInterstitial).toBeNull();
    expect(AdsManager.interstitialLoaded).toBe(false);
    expect(interstitial(1).loadCalls).toBe(1);
  });

  test.each<[string, (ad: MockFullScreenAd) => void, (ad: MockFullScreenAd) => Promise<void>]>([
    ['an ERROR in the show phase', () => {}, async (ad) => ad.emit('error', { phase: 'show' })],
    [
      'show() rejecting',
      (ad) => (ad.showImpl = () => Promise.reject(new Error('no'))),
      () => settle(),
    ],
    [
      'show() throwing',
      (ad) =>
        (ad.showImpl = () => {
          throw new Error('already shown');
        }),
      () => settle(),
    ],
  ])('%s counts as closed: one completion and a reload', async (_, arrange, fail) => {
    const ad = await readyAd();
    arrange(ad);
    const onComplete = start();
    await settle(1000);
    await fail(ad);
    await settle();

    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(ad.destroyCalls).toBe(1);
    expect(AdsManager.interstitialLoaded).toBe(false);
    expect(adsSdkMock.interstitials).toHaveLength(2);
    expect(loadingDialogOpen()).toBe(false);
  });

  test('a close followed by a show error still completes once', async () => {
    const ad = await readyAd();
    const onComplete = start();
    await settle(1000);
    ad.emit('closed');
    ad.emit('error', { phase: 'show' });
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(adsSdkMock.interstitials).toHaveLength(2);
  });

  test.each([
    ['finished within the wait', 500, 1],
    ['still pending at the end of the wait', 1500, 0],
  ])('the next Start shows the reload only if it %s', async (_, loadAfterMs, shows) => {
    const first = await readyAd();
    start();
    await settle(1000);
    first.emit('closed');
    const reload = interstitial(1);
    await settle(FULL_SCREEN_AD_GAP_MS);

    const onComplete = start();
    setTimeout(() => reload.emit('loaded'), loadAfterMs);
    await settle(1000);
    expect(reload.showCalls).toBe(shows);
    expect(onComplete).toHaveBeenCalledTimes(shows === 1 ? 0 : 1);
  });
});

describe('two loads pending at once', () => {
  async function twoPending() {
    await AdsManager.initInterstitialAd();
    start();
    await settle(1000);
    return [interstitial(0), interstitial(1)] as const;
  }

  test('a second ad replaces the first and releases it', async () => {
    const [first, second] = await twoPending();
    first.emit('loaded');
    second.emit('loaded');
    expect(first.destroyCalls).toBe(1);
    expect(second.destroyCalls).toBe(0);
    expect(AdsManager.interstitialLoaded).toBe(true);

    start();
    await settle(1000);
    expect(second.showCalls).toBe(1);
  });

  test('a failed load keeps the ad that is ready, and the next Start shows it', async () => {
    const [first, second] = await twoPending();
    first.emit('loaded');
    second.emit('error', { phase: 'load', code: 'no-fill' });
    expect(logs).toContain('🔔🔔🔔');
    expect(first.destroyCalls).toBe(0);

    const onComplete = start();
    await settle(1000);
    expect(first.showCalls).toBe(1);
    first.emit('closed');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('an ad arriving while another is on screen waits, and neither is lost', async () => {
    const [first, second] = await twoPending();
    first.emit('loaded');
    const onComplete = start();
    await settle(1000);
    second.emit('loaded');
    expect(first.destroyCalls).toBe(0);

    first.emit('closed');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(first.destroyCalls).toBe(1);
    expect(AdsManager.cachedInterstitial?.adUnitId).toBe(second.adUnitId);
    expect(AdsManager.interstitialLoaded).toBe(true);
    // The newer ad is kept ready, so no third request is made.
    expect(adsSdkMock.interstitials).toHaveLength(2);
    await settle(FULL_SCREEN_AD_GAP_MS);
    start();
    await settle(1000);
    expect(second.showCalls).toBe(1);
  });
});

describe('no full-screen ad right after another', () => {
  test('a Start within 30 s of a close goes on as without an ad, and the ready ad waits', async () => {
    const first = await readyAd();
    start();
    await settle(1000);
    first.emit('closed');
    const reload = interstitial(1);
    reload.emit('loaded');

    await settle(FULL_SCREEN_AD_GAP_MS - 1000 - 1);
    const early = start();
    await settle(1000);
    expect(reload.showCalls).toBe(0);
    expect(early).toHaveBeenCalledTimes(1);
    expect(loadingDialogOpen()).toBe(false);
    expect(reload.destroyCalls).toBe(0);
    expect(adsSdkMock.interstitials).toHaveLength(2);

    const later = start();
    await settle(1000);
    expect(reload.showCalls).toBe(1);
    expect(later).not.toHaveBeenCalled();
  });

  test('an interstitial released on screen still counts as shown', async () => {
    const ad = await readyAd();
    start();
    await settle(1000);
    AdsManager.abandonStart();
    interstitial(1).emit('loaded');
    const onComplete = start();
    await settle(1000);
    expect(interstitial(1).showCalls).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(ad.destroyCalls).toBe(1);
  });
});

describe('the dismissal step', () => {
  test('closes only its own dialog, leaving one opened above it', async () => {
    start();
    const blocker = showDialog(() => <Text>No connection</Text>, { vetoClose: true });
    await settle(1000);

    expect(loadingDialogOpen()).toBe(false);
    expect(blocker.isOpen).toBe(true);
    expect(dialogLogs()).toEqual(['object true', 'object true', 'object true']);
  });

  test('two Starts at once each complete once; only one shows the ad', async () => {
    const ad = await readyAd();
    const first = start();
    const second = start();
    await settle(1000);

    expect(ad.showCalls).toBe(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(dialogStore.getSnapshot()).toHaveLength(0);
    ad.emit('closed');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('loadAppOpenAd', () => {
  beforeEach(() => {
    launchWindow.start();
    startScreenOnTop.set(true);
  });

  async function loadedAppOpen(afterMs = 0): Promise<MockFullScreenAd> {
    AdsManager.loadAppOpenAd();
    await settle(afterMs);
    const ad = adsSdkMock.appOpens[0]!;
    expect(ad.loadCalls).toBe(1);
    ad.emit('loaded');
    return ad;
  }

  test('shows the app-open ad the moment it loads within the launch window', async () => {
    const ad = await loadedAppOpen(3999);
    expect(ad.showCalls).toBe(1);
  });

  test('a load that ends after the window is released unseen', async () => {
    const ad = await loadedAppOpen(4000);
    expect(ad.showCalls).toBe(0);
    expect(ad.destroyCalls).toBe(1);
  });

  test('nothing is requested once the window has closed', async () => {
    await settle(4000);
    AdsManager.loadAppOpenAd();
    await settle();
    expect(adsSdkMock.appOpens).toHaveLength(0);
  });

  test.each<[string, () => () => void]>([
    [
      'another page on top',
      () => {
        startScreenOnTop.set(false);
        return () => startScreenOnTop.set(true);
      },
    ],
    ['a dialog', () => showDialog(() => <Text>Are you sure?</Text>).close],
    [
      'the loading dialog of a Start',
      () => {
        start();
        return () => {};
      },
    ],
  ])('over %s it waits, and goes up once clear within the window', async (_, cover) => {
    const uncover = cover();
    const ad = await loadedAppOpen();
    await settle(500);
    expect(ad.showCalls).toBe(0);
    uncover();
    await settle(1000);
    expect(ad.showCalls).toBe(1);
  });

  test('a cover that stays past the window releases it unseen', async () => {
    startScreenOnTop.set(false);
    const ad = await loadedAppOpen(1000);
    await settle(3000);
    expect(ad.destroyCalls).toBe(1);
    startScreenOnTop.set(true);
    expect(ad.showCalls).toBe(0);
  });

  test('after it closes, a Start within 30 s shows no interstitial', async () => {
    const ready = await readyAd();
    const appOpen = await loadedAppOpen();
    expect(appOpen.showCalls).toBe(1);
    appOpen.emit('closed');
    expect(appOpen.destroyCalls).toBe(1);

    const onComplete = start();
    await settle(1000);
    expect(ready.showCalls).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('never after an interstitial closed within 30 s', async () => {
    const ready = await readyAd();
    start();
    await settle(1000);
    ready.emit('closed');
    const appOpen = await loadedAppOpen();
    expect(appOpen.showCalls).toBe(0);
    await settle(4000);
    expect(appOpen.destroyCalls).toBe(1);
  });

  test('a failed app-open load is ignored, without a log line', async () => {
    AdsManager.loadAppOpenAd();
    await settle();
    adsSdkMock.appOpens[0]!.emit('error', { phase: 'load', code: 'no-fill' });
    expect(logs).toEqual([]);
  });
});

describe('without consent for ads', () => {
  test('Start requests nothing and completes after the loading wait', async () => {
    adsConsent.canRequestAds.set(false);
    AdsManager.loadAppOpenAd();
    await AdsManager.initInterstitialAd();
    const onComplete = start();
    await settle(999);
    expect(onComplete).not.toHaveBeenCalled();
    await settle(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(loadingDialogOpen()).toBe(false);
    expect(adsSdkMock.calls).toEqual([]);
  });

  test('an interstitial loaded before the consent was withdrawn is released, not shown', async () => {
    const ad = await readyAd();
    adsConsent.canRequestAds.set(false);
    const onComplete = start();
    await settle(1000);
    expect(ad.showCalls).toBe(0);
    expect(ad.destroyCalls).toBe(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(adsSdkMock.interstitials).toHaveLength(1);
    expect(AdsManager.interstitialLoaded).toBe(false);
  });
});

describe('abandoning the Start when the app mounts afresh', () => {
  test('during the wait: no ad shown, no completion, its dialog gone', async () => {
    const ad = await readyAd();
    const onComplete = start();
    await settle(500);

    AdsManager.abandonStart();
    expect(loadingDialogOpen()).toBe(false);
    await settle(1000);
    expect(ad.showCalls).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
    // The ready ad was never on screen: the next Start shows it.
    expect(AdsManager.cachedInterstitial).not.toBeNull();
    const next = start();
    await settle(1000);
    expect(ad.showCalls).toBe(1);
    ad.emit('closed');
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('with its ad on screen: the ad is released and reloaded, and its close completes nothing', async () => {
    const ad = await readyAd();
    const onComplete = start();
    await settle(1000);
    expect(ad.showCalls).toBe(1);

    AdsManager.abandonStart();
    expect(ad.destroyCalls).toBe(1);
    expect(AdsManager.cachedInterstitial).toBeNull();
    expect(interstitial(1).loadCalls).toBe(1);
    ad.emit('closed');
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
    expect(adsSdkMock.interstitials).toHaveLength(2);
  });

  test('after the Start has completed it does nothing', async () => {
    const ad = await readyAd();
    const onComplete = start();
    await settle(1000);
    ad.emit('closed');
    const reload = interstitial(1);
    reload.emit('loaded');

    AdsManager.abandonStart();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(AdsManager.cachedInterstitial).not.toBeNull();
    expect(reload.destroyCalls).toBe(0);
    expect(adsSdkMock.interstitials).toHaveLength(2);
  });
});
