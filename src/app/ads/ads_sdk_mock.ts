// A stand-in for react-native-google-mobile-ads under jest, where its native modules do not
// exist. jest.setup.ts installs it for every test; tests drive it through `adsSdkMock`.
import { createElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

type Listener = (payload?: unknown) => void;

export class MockFullScreenAd {
  private readonly listeners = new Map<string, Set<Listener>>();
  loadCalls = 0;
  showCalls = 0;
  destroyCalls = 0;
  /** What show() does; the default resolves like an accepted show. */
  showImpl: () => Promise<void> = () => Promise.resolve();

  constructor(
    readonly kind: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => {
      set.delete(listener);
    };
  }

  load(): void {
    this.loadCalls++;
  }

  show(): Promise<void> {
    this.showCalls++;
    return this.showImpl();
  }

  destroy(): void {
    this.destroyCalls++;
  }

  /** Fires an SDK event at the listeners still attached. */
  emit(type: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }
}

export interface MockNativeLoad {
  adUnitId: string;
  resolve(): MockNativeAd;
  reject(error: unknown): void;
}

export class MockNativeAd {
  destroyCalls = 0;
  readonly responseId = 'mock-response';
  readonly headline = 'Mock headline';
  readonly body = 'Mock body';
  readonly callToAction = 'Install';
  readonly advertiser = 'Mock advertiser';
  readonly icon = null;
  readonly mediaContent = null;

  constructor(readonly adUnitId: string) {}

  destroy(): void {
    this.destroyCalls++;
  }
}

export interface MockBannerProps {
  unitId: string;
  size: string;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
}

export const adsSdkMock = {
  initializeCalls: 0,
  interstitials: [] as MockFullScreenAd[],
  appOpens: [] as MockFullScreenAd[],
  nativeLoads: [] as MockNativeLoad[],
  /** Props of every render of an SDK banner, latest last. */
  bannerRenders: [] as MockBannerProps[],
  /** Makes the next createForAdRequest of a full-screen ad throw this. */
  createError: null as unknown,
  reset(): void {
    this.initializeCalls = 0;
    this.interstitials = [];
    this.appOpens = [];
    this.nativeLoads = [];
    this.bannerRenders = [];
    this.createError = null;
  },
};

function createFullScreen(kind: 'interstitial' | 'appOpen', list: () => MockFullScreenAd[]) {
  return {
    createForAdRequest(adUnitId: string, requestOptions?: unknown) {
      if (adsSdkMock.createError) {
        const error = adsSdkMock.createError;
        adsSdkMock.createError = null;
        throw error;
      }
      const ad = new MockFullScreenAd(kind, adUnitId, requestOptions);
      list().push(ad);
      return ad;
    },
  };
}

function MockBannerAd(props: MockBannerProps) {
  adsSdkMock.bannerRenders.push(props);
  return createElement(View, { testID: 'sdk-banner' });
}

function MockNativeAdView(props: {
  nativeAd: MockNativeAd;
  children?: ReactNode;
  testID?: string;
}) {
  return createElement(View, { testID: props.testID }, props.children);
}

function MockNativeAsset(props: { children: ReactNode }) {
  return createElement(View, null, props.children);
}

export function createAdsSdkMock() {
  return {
    __esModule: true,
    default: () => ({
      initialize: () => {
        adsSdkMock.initializeCalls++;
        return Promise.resolve([]);
      },
    }),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      CLICKED: 'clicked',
      PAID: 'paid',
      IMPRESSION: 'impression',
    },
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: {
      APP_OPEN: 'test/app-open',
      INTERSTITIAL: 'test/interstitial',
      BANNER: 'test/banner',
      NATIVE: 'test/native',
    },
    InterstitialAd: createFullScreen('interstitial', () => adsSdkMock.interstitials),
    AppOpenAd: createFullScreen('appOpen', () => adsSdkMock.appOpens),
    NativeAd: {
      createForAdRequest(adUnitId: string) {
        return new Promise<MockNativeAd>((resolve, reject) => {
          adsSdkMock.nativeLoads.push({
            adUnitId,
            resolve: () => {
              const ad = new MockNativeAd(adUnitId);
              resolve(ad);
              return ad;
            },
            reject,
          });
        });
      },
    },
    BannerAd: MockBannerAd,
    NativeAdView: MockNativeAdView,
    NativeAsset: MockNativeAsset,
    NativeMediaView: () => createElement(Text, null, 'media'),
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      ICON: 'icon',
      IMAGE: 'image',
    },
  };
}
