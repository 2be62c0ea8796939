// A stand-in for react-native-google-mobile-ads under jest, where its native modules do not
// exist. jest/setup.ts installs it for every test; tests drive it through `adsSdkMock`.
import { createElement, useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

type Listener = (payload?: unknown) => void;

/**
 * One class plays both full-screen ad kinds. It acts on nothing by itself: load and show only
 * record the call, and events reach the app when a test calls `emit`, for example `emit('loaded')`
 * after `load()`.
 */
export class MockFullScreenAd {
  /**
   * Keyed by event type. As the values are sets, the same function added twice for one type is
   * held, and fired, once.
   */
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

  /**
   * The returned function unsubscribes this listener from this type only, and calling it again
   * does nothing. The set stays in the map once empty.
   */
  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => {
      set.delete(listener);
    };
  }

  /**
   * Logged under the ad's kind, such as `interstitial.load`, so a test can check that it came
   * after consent and `initialize`. No event follows by itself.
   */
  load(): void {
    this.loadCalls++;
    adsSdkMock.calls.push(`${this.kind}.load`);
  }

  /**
   * Counted before `showImpl` runs, so a show that rejects or throws is counted too. It leaves no
   * entry in `adsSdkMock.calls`.
   */
  show(): Promise<void> {
    this.showCalls++;
    return this.showImpl();
  }

  destroy(): void {
    this.destroyCalls++;
  }

  /** Fires an SDK event at the listeners still attached. */
  emit(type: string, payload?: unknown): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while the event is being
    // delivered: one added meanwhile waits for the next emit, one removed meanwhile still gets
    // this one.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  /**
   * Counts subscriptions, not distinct functions: one function listening to both `loaded` and
   * `closed` counts as 2.
   */
  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }
}

/**
 * A native ad request waiting for its outcome; the test settles it through `resolve` or `reject`.
 * `resolve` hands back the very ad the app receives, so its `destroyCalls` can be checked later.
 */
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

export interface MockConsentInfo {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

/** Outside the regulated regions: no form, ads allowed. */
export const CONSENT_NOT_REQUIRED: MockConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

/** Inside them, before any answer: the form is due. */
export const CONSENT_REQUIRED: MockConsentInfo = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

/** After an answer that allows ads. */
export const CONSENT_OBTAINED: MockConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

/** The consent platform's side of the stand-in: what it knows, and the form while it is up. */
class MockConsent {
  /** What the SDK has stored; getConsentInfo answers with it. */
  stored: MockConsentInfo = CONSENT_NOT_REQUIRED;
  /** What the next information request brings, and stores. */
  remote: MockConsentInfo = CONSENT_NOT_REQUIRED;
  requestError: unknown = null;
  formError: unknown = null;
  storedError: unknown = null;
  formShows = 0;
  privacyFormShows = 0;
  /** The options of every information request, in order. */
  infoRequestOptions: unknown[] = [];
  /**
   * Resolves the promise of the form that is up; null while none is. There is room for one form at
   * a time.
   */
  private closeForm: ((answer: MockConsentInfo) => void) | null = null;

  get isFormUp(): boolean {
    return this.closeForm !== null;
  }

  /** The user's answer on the form that is up; the SDK stores what it allows. */
  answerForm(answer: MockConsentInfo): void {
    const close = this.closeForm;
    if (!close) throw new Error('no consent form is up');
    // Cleared and stored before the promise resolves, so the code that awaited the form finds it
    // closed and the new answer in place. A second answer to the same form throws.
    this.closeForm = null;
    this.stored = answer;
    close(answer);
  }

  requestInfoUpdate(options: unknown = {}): Promise<MockConsentInfo> {
    adsSdkMock.calls.push('consent.requestInfoUpdate');
    this.infoRequestOptions.push(options);
    if (this.requestError) return Promise.reject(this.requestError);
    this.stored = this.remote;
    return Promise.resolve(this.stored);
  }

  /**
   * Goes by `stored`, not `remote`: after setting `remote` to CONSENT_REQUIRED, the form appears
   * only once `requestInfoUpdate` has copied it over. With any other status it resolves at once
   * and `formShows` stays the same.
   */
  loadAndShowConsentFormIfRequired(): Promise<MockConsentInfo> {
    adsSdkMock.calls.push('consent.loadAndShowConsentFormIfRequired');
    if (this.formError) return Promise.reject(this.formError);
    if (this.stored.status !== 'REQUIRED') return Promise.resolve(this.stored);
    this.formShows++;
    return this.openForm();
  }

  /**
   * Opens whatever the stored status is, since the user may ask for it after having answered.
   */
  showPrivacyOptionsForm(): Promise<MockConsentInfo> {
    adsSdkMock.calls.push('consent.showPrivacyOptionsForm');
    if (this.formError) return Promise.reject(this.formError);
    this.privacyFormShows++;
    return this.openForm();
  }

  getConsentInfo(): Promise<MockConsentInfo> {
    adsSdkMock.calls.push('consent.getConsentInfo');
    if (this.storedError) return Promise.reject(this.storedError);
    return Promise.resolve(this.stored);
  }

  /**
   * The promise stays pending until `answerForm`. Its executor runs synchronously, so `isFormUp`
   * is true as soon as this returns.
   */
  private openForm(): Promise<MockConsentInfo> {
    return new Promise((resolve) => {
      this.closeForm = resolve;
    });
  }
}

export const adsSdkMock = {
  /** Every SDK call that matters for ordering, in order: consent, start, ad requests. */
  calls: [] as string[],
  consent: new MockConsent(),
  initializeCalls: 0,
  interstitials: [] as MockFullScreenAd[],
  appOpens: [] as MockFullScreenAd[],
  nativeLoads: [] as MockNativeLoad[],
  /** Props of every render of an SDK banner, latest last. */
  bannerRenders: [] as MockBannerProps[],
  /** Makes the next createForAdRequest of a full-screen ad throw this. */
  createError: null as unknown,
  /** Every request configuration the app set, as the SDK validated it, latest last. */
  requestConfigurations: [] as Record<string, unknown>[],
  /** While set, the SDK's start answers only when this settles. */
  initializeGate: null as Promise<void> | null,
  reset(): void {
    this.calls = [];
    this.requestConfigurations = [];
    this.consent = new MockConsent();
    this.initializeCalls = 0;
    this.interstitials = [];
    this.appOpens = [];
    this.nativeLoads = [];
    this.bannerRenders = [];
    this.createError = null;
    this.initializeGate = null;
  },
};

/**
 * `list` is a function because `reset` replaces the arrays: an array passed in directly would be
 * the old one after the first reset.
 */
function createFullScreen(kind: 'interstitial' | 'appOpen', list: () => MockFullScreenAd[]) {
  return {
    createForAdRequest(adUnitId: string, requestOptions?: unknown) {
      if (adsSdkMock.createError) {
        const error = adsSdkMock.createError;
        // Cleared before throwing, so one error fails one creation, of whichever kind comes first,
        // and a retry succeeds.
        adsSdkMock.createError = null;
        throw error;
      }
      const ad = new MockFullScreenAd(kind, adUnitId, requestOptions);
      list().push(ad);
      return ad;
    },
  };
}

/**
 * Three renders of one mounted banner give three entries in `bannerRenders` but a single
 * `banner.load`, because the effect has no dependencies.
 */
function MockBannerAd(props: MockBannerProps) {
  // The SDK's banner requests its ad when its view mounts.
  useEffect(() => {
    adsSdkMock.calls.push('banner.load');
  }, []);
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
      // The SDK's own check, which throws for a value outside its sets.
      setRequestConfiguration: (configuration: Record<string, unknown>) => {
        const { validateAdRequestConfiguration } = jest.requireActual<{
          validateAdRequestConfiguration: (c: unknown) => Record<string, unknown>;
        }>('../node_modules/react-native-google-mobile-ads/src/validateAdRequestConfiguration');
        adsSdkMock.requestConfigurations.push(validateAdRequestConfiguration(configuration));
        adsSdkMock.calls.push('setRequestConfiguration');
        return Promise.resolve();
      },
      initialize: () => {
        adsSdkMock.initializeCalls++;
        adsSdkMock.calls.push('initialize');
        return (adsSdkMock.initializeGate ?? Promise.resolve()).then(() => []);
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
        adsSdkMock.calls.push('native.load');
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
    AdsConsent: {
      requestInfoUpdate: (options?: unknown) => adsSdkMock.consent.requestInfoUpdate(options),
      loadAndShowConsentFormIfRequired: () => adsSdkMock.consent.loadAndShowConsentFormIfRequired(),
      // As the SDK's own: the request, then the form when it is due.
      gatherConsent: async (options?: unknown) => {
        await adsSdkMock.consent.requestInfoUpdate(options);
        return adsSdkMock.consent.loadAndShowConsentFormIfRequired();
      },
      getConsentInfo: () => adsSdkMock.consent.getConsentInfo(),
      showPrivacyOptionsForm: () => adsSdkMock.consent.showPrivacyOptionsForm(),
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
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
