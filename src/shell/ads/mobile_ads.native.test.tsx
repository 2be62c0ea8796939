import { act, render, screen } from '@testing-library/react-native';

import { adsSdkMock, type MockFullScreenAd } from '../../../jest/ads_sdk_mock';
import { settle } from '../../../jest/settle';
import { SDK_NATIVE_AD_TEST_ID } from '../../test_ids';
import { AdError, type FullScreenAd, type FullScreenLoadCallbacks } from './ad_types';
import {
  AdView,
  initialiseMobileAds,
  loadAppOpenAd,
  loadBannerAd,
  loadInterstitialAd,
  loadNativeAd,
} from './mobile_ads.native';
import { NATIVE_CTA_BACKGROUND_COLOUR, NATIVE_CTA_TEXT_COLOUR } from './native_ad_style';

const configuredUnits = {
  appOpenAdUnitId: 'build/app-open',
  interstitialAdUnitId: 'build/interstitial',
  nativeAdUnitId: 'build/native',
  bannerAdUnitId: 'build/banner',
};
const mockExtra: { adUnits?: unknown; adRequest?: unknown } = {};
// Read at each call, so a test can change the build settings.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

beforeEach(() => {
  mockExtra.adUnits = { ios: configuredUnits, android: configuredUnits };
  mockExtra.adRequest = undefined;
});

function loadCallbacks<A extends FullScreenAd>() {
  return {
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
  } satisfies FullScreenLoadCallbacks<A>;
}

const fullScreenSlots = [
  ['interstitial', loadInterstitialAd, () => adsSdkMock.interstitials, 'build/interstitial'],
  ['appOpen', loadAppOpenAd, () => adsSdkMock.appOpens, 'build/app-open'],
] as const;

describe('initialise', () => {
  test.each([
    ['no build setting', undefined, { maxAdContentRating: 'PG' }],
    ['the default', { maxAdContentRating: 'PG' }, { maxAdContentRating: 'PG' }],
    [
      'a G rating, tagged child-directed and under the age of consent',
      {
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      },
      {
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      },
    ],
    [
      'an MA rating, tagged not child-directed',
      { maxAdContentRating: 'MA', tagForChildDirectedTreatment: false },
      { maxAdContentRating: 'MA', tagForChildDirectedTreatment: false },
    ],
  ])(
    'with %s sets the request configuration, then starts the SDK once',
    async (_name, adRequest, expected) => {
      mockExtra.adRequest = adRequest;
      await initialiseMobileAds();
      // As the SDK validated it: a tag left out stays out.
      expect(adsSdkMock.requestConfigurations).toEqual([expected]);
      expect(adsSdkMock.calls).toEqual(['setRequestConfiguration', 'initialize']);
      expect(adsSdkMock.initializeCalls).toBe(1);
    },
  );

  test('a configuration the SDK refuses fails the start, and the SDK is not started', async () => {
    mockExtra.adRequest = { maxAdContentRating: 'X' };
    await expect(initialiseMobileAds()).rejects.toThrow(/maxAdContentRating/);
    expect(adsSdkMock.initializeCalls).toBe(0);
  });
});

test('without build settings the SDK test ids serve', async () => {
  mockExtra.adUnits = undefined;
  await loadInterstitialAd(loadCallbacks());
  expect(adsSdkMock.interstitials[0]?.adUnitId).toBe('test/interstitial');
  expect(loadBannerAd({ onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() }).adUnitId).toBe(
    'test/banner',
  );
});

describe.each(fullScreenSlots)('%s ad', (slot, load, created, unitId) => {
  async function loaded() {
    const callbacks = loadCallbacks();
    await load(callbacks);
    const sdkAd = created()[0]!;
    sdkAd.emit('loaded');
    const ad = callbacks.onAdLoaded.mock.calls[0]![0] as FullScreenAd;
    const content = { onAdDismissed: jest.fn(), onAdFailedToShow: jest.fn() };
    ad.setContentCallbacks(content);
    return { sdkAd, ad, content };
  }

  test('load returns once the request is made, with the build setting as unit id', async () => {
    const callbacks = loadCallbacks();
    await load(callbacks);
    const sdkAd = created()[0]!;
    expect(sdkAd.adUnitId).toBe(unitId);
    expect(sdkAd.loadCalls).toBe(1);
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test.each<[string, (sdkAd: MockFullScreenAd) => void, 'loaded' | 'failed']>([
    ['LOADED', (sdkAd) => sdkAd.emit('loaded'), 'loaded'],
    [
      'ERROR while loading',
      (sdkAd) =>
        sdkAd.emit('error', { code: 'x', reason: 'no-fill', message: 'none', phase: 'load' }),
      'failed',
    ],
    [
      'LOADED after an ERROR',
      (sdkAd) => (sdkAd.emit('error', { phase: 'load' }), sdkAd.emit('loaded')),
      'failed',
    ],
    [
      'ERROR after LOADED',
      (sdkAd) => (sdkAd.emit('loaded'), sdkAd.emit('error', { phase: 'load' })),
      'loaded',
    ],
  ])('%s gives exactly one load outcome', async (_, events, outcome) => {
    const callbacks = loadCallbacks();
    await load(callbacks);
    events(created()[0]!);

    expect(callbacks.onAdLoaded).toHaveBeenCalledTimes(outcome === 'loaded' ? 1 : 0);
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
    if (outcome === 'loaded') expect(callbacks.onAdLoaded.mock.calls[0]![0].slot).toBe(slot);
    else expect(callbacks.onAdFailedToLoad.mock.calls[0]![0]).toBeInstanceOf(AdError);
  });

  test('a request the SDK refuses is a failed load, not a rejection', async () => {
    adsSdkMock.createError = new Error('bad unit id');
    const callbacks = loadCallbacks();
    await expect(load(callbacks)).resolves.toBeUndefined();
    await settle();
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledWith(expect.any(AdError));
  });

  test('CLOSED after show is dismissed; OPENED is not an outcome', async () => {
    const { sdkAd, ad, content } = await loaded();
    ad.show();
    sdkAd.emit('opened');
    expect(content.onAdDismissed).not.toHaveBeenCalled();
    sdkAd.emit('closed');
    expect(sdkAd.showCalls).toBe(1);
    expect(content.onAdDismissed).toHaveBeenCalledWith(ad);
    expect(content.onAdFailedToShow).not.toHaveBeenCalled();
  });

  test.each<[string, (sdkAd: MockFullScreenAd) => void, (sdkAd: MockFullScreenAd) => void]>([
    [
      'an ERROR with phase show',
      () => {},
      (sdkAd) => sdkAd.emit('error', { phase: 'show', code: 'x', message: 'm' }),
    ],
    [
      'show() rejecting',
      (sdkAd) => (sdkAd.showImpl = () => Promise.reject(new Error('rejected'))),
      () => {},
    ],
    [
      'show() throwing',
      (sdkAd) =>
        (sdkAd.showImpl = () => {
          throw new Error('not loaded');
        }),
      () => {},
    ],
  ])('%s is failed to show, exactly once and never inside show()', async (_, arrange, fail) => {
    const { sdkAd, ad, content } = await loaded();
    arrange(sdkAd);
    ad.show();
    fail(sdkAd);
    await settle();
    sdkAd.emit('closed');

    expect(content.onAdFailedToShow).toHaveBeenCalledTimes(1);
    expect(content.onAdFailedToShow).toHaveBeenCalledWith(ad, expect.any(AdError));
    expect(content.onAdDismissed).not.toHaveBeenCalled();
  });

  test('dispose destroys once, silences the SDK, and a later show fails to show', async () => {
    const { sdkAd, ad, content } = await loaded();
    ad.dispose();
    ad.dispose();
    expect(sdkAd.destroyCalls).toBe(1);
    expect(sdkAd.listenerCount()).toBe(0);

    ad.show();
    await settle();
    expect(sdkAd.showCalls).toBe(0);
    expect(content.onAdFailedToShow).toHaveBeenCalledTimes(1);
  });
});

describe('banner ad', () => {
  function banner() {
    const callbacks = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = loadBannerAd(callbacks);
    render(<AdView ad={ad} />);
    const props = adsSdkMock.bannerRenders[adsSdkMock.bannerRenders.length - 1]!;
    return { ad, callbacks, props };
  }

  test('its view mounts the SDK banner with the slot settings', () => {
    const { ad, props } = banner();
    expect(props.unitId).toBe('build/banner');
    expect(props.size).toBe('BANNER');
    expect([ad.width, ad.height]).toEqual([320, 50]);
  });

  test('onAdLoaded of the SDK is loaded(ad), once', () => {
    const { ad, callbacks, props } = banner();
    act(() => props.onAdLoaded?.({ width: 320, height: 50 }));
    act(() => props.onAdLoaded?.({ width: 320, height: 50 }));
    expect(callbacks.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.isLoaded).toBe(true);
  });

  test('onAdFailedToLoad of the SDK is failed(ad, error)', () => {
    const { ad, callbacks, props } = banner();
    act(() => props.onAdFailedToLoad?.(Object.assign(new Error('none'), { code: 'no-fill' })));
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledWith(ad, expect.any(AdError));
    expect(callbacks.onAdFailedToLoad.mock.calls[0]![1].code).toBe('no-fill');
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
  });

  test('dispose takes the SDK banner away and is idempotent', () => {
    const { ad, callbacks, props } = banner();
    expect(screen.getByTestId('sdk-banner')).toBeTruthy();
    act(() => ad.dispose());
    act(() => ad.dispose());
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    act(() => props.onAdLoaded?.({ width: 320, height: 50 }));
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('native ad', () => {
  function native() {
    const callbacks = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = loadNativeAd(callbacks);
    return { ad, callbacks, request: adsSdkMock.nativeLoads[0]! };
  }

  test('a loaded ad is drawn in the medium template with the call-to-action style', async () => {
    const { ad, callbacks, request } = native();
    expect(request.adUnitId).toBe('build/native');
    render(<AdView ad={ad} />);
    expect(screen.queryByTestId(SDK_NATIVE_AD_TEST_ID)).toBeNull();

    request.resolve();
    await settle();
    expect(callbacks.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(screen.getByText('Mock headline')).toBeTruthy();
    expect(screen.getByText('Install')).toHaveStyle({
      color: NATIVE_CTA_TEXT_COLOUR,
      backgroundColor: NATIVE_CTA_BACKGROUND_COLOUR,
      fontSize: 16,
    });
    // The ads network's least size for the attribution badge, whatever its text measures.
    expect(screen.getByText('Ad')).toHaveStyle({ minWidth: 15, minHeight: 15, lineHeight: 15 });
  });

  test('a rejected load is failed(ad, error)', async () => {
    const { ad, callbacks, request } = native();
    request.reject({ code: 'googleMobileAds/no-fill', message: 'No fill', reason: 'no-fill' });
    await settle();
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledWith(ad, expect.any(AdError));
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
  });

  test('dispose releases the SDK ad once; one arriving after dispose is released at once', async () => {
    const first = native();
    first.ad.dispose();
    const late = first.request.resolve();
    await settle();
    expect(late.destroyCalls).toBe(1);
    expect(first.callbacks.onAdLoaded).not.toHaveBeenCalled();

    adsSdkMock.reset();
    const second = native();
    const sdkAd = second.request.resolve();
    await settle();
    second.ad.dispose();
    second.ad.dispose();
    expect(sdkAd.destroyCalls).toBe(1);
  });
});
