import { Listeners } from '../../../base/listeners';
import type { AdRequestSettings } from '../ad_request_settings';

export interface FakeAdsConfig {
  /** False: every load fails as not filled. */
  fill: boolean;
  /** How long each load takes. */
  delayMs: number;
  /** True: the SDK's start never answers, as on a stalled network. */
  startHangs: boolean;
  /** True: every ad slot is drawn as an empty frame of its size, for store pictures. */
  listing: boolean;
}

const FAKE_AD_CONTENT_RATINGS: readonly string[] = ['G', 'PG', 'T', 'MA'];

export const DEFAULT_FAKE_ADS_CONFIG: FakeAdsConfig = {
  fill: true,
  delayMs: 300,
  startHangs: false,
  listing: false,
};

/**
 * Reads `ads=fill|nofill`, `adDelay=MS`, `adsStart=hang` and `listing=1` from a page query; other
 * values warn and are ignored.
 */
export function parseFakeAdsConfig(
  search: string,
  warn: (message: string) => void = console.warn,
): FakeAdsConfig {
  const params = new URLSearchParams(search);
  const config = { ...DEFAULT_FAKE_ADS_CONFIG };
  const ads = params.get('ads');
  if (ads === 'fill' || ads === 'nofill') config.fill = ads === 'fill';
  else if (ads !== null) warn(`Test ads: ignoring ads=${ads}; expected fill or nofill`);
  const delay = params.get('adDelay');
  if (delay !== null) {
    if (/^\d+$/.test(delay)) config.delayMs = Number(delay);
    else warn(`Test ads: ignoring adDelay=${delay}; expected a whole number of milliseconds`);
  }
  const start = params.get('adsStart');
  if (start === 'hang') config.startHangs = true;
  else if (start !== null) warn(`Test ads: ignoring adsStart=${start}; expected hang`);
  const listing = params.get('listing');
  if (listing === '1') config.listing = true;
  else if (listing !== null) warn(`Test ads: ignoring listing=${listing}; expected 1`);
  return config;
}

export interface FakeOverlay {
  readonly id: number;
  /** What the overlay says it is, e.g. "Interstitial". */
  readonly label: string;
  readonly onClose: () => void;
}

/**
 * Makes test ads the way a real SDK's test mode does: every load ends after the configured
 * delay, filled or not, and shown full-screen ads stack up as overlays until closed.
 */
export class FakeAdsSdk {
  private overlays: readonly FakeOverlay[] = [];
  private readonly listeners = new Listeners();
  private nextId = 1;
  private requestConfiguration: AdRequestSettings | null = null;
  /** The request configuration each load was requested under, in order; null before any. */
  readonly loads: (AdRequestSettings | null)[] = [];

  constructor(readonly config: FakeAdsConfig) {}

  /** As the mobile SDK's: refuses a rating outside its set and a tag that is not a boolean. */
  setRequestConfiguration(configuration: AdRequestSettings): void {
    const { maxAdContentRating, tagForChildDirectedTreatment, tagForUnderAgeOfConsent } =
      configuration;
    if (!FAKE_AD_CONTENT_RATINGS.includes(maxAdContentRating)) {
      throw new Error(
        `Test ads: maxAdContentRating ${String(maxAdContentRating)} is not one of G, PG, T, MA`,
      );
    }
    for (const tag of [tagForChildDirectedTreatment, tagForUnderAgeOfConsent]) {
      if (tag !== undefined && typeof tag !== 'boolean') {
        throw new Error(`Test ads: a tag must be true or false, not ${String(tag)}`);
      }
    }
    this.requestConfiguration = { ...configuration };
  }

  /** Calls back once after the delay; the returned function cancels a load still pending. */
  requestLoad(onDone: (filled: boolean) => void): () => void {
    this.loads.push(this.requestConfiguration);
    const timer = setTimeout(() => onDone(this.config.fill), this.config.delayMs);
    return () => clearTimeout(timer);
  }

  present(label: string, onClose: () => void): FakeOverlay {
    const overlay: FakeOverlay = { id: this.nextId++, label, onClose };
    this.overlays = [...this.overlays, overlay];
    this.listeners.notify();
    return overlay;
  }

  /** The user's close: takes the overlay away, then tells its ad. */
  close(id: number): void {
    this.remove(id)?.onClose();
  }

  /** Takes the overlay away without telling anyone, as when its ad is released. */
  remove(id: number): FakeOverlay | undefined {
    const overlay = this.overlays.find((o) => o.id === id);
    if (!overlay) return undefined;
    this.overlays = this.overlays.filter((o) => o !== overlay);
    this.listeners.notify();
    return overlay;
  }

  readonly subscribe = this.listeners.subscribe;

  getSnapshot = (): readonly FakeOverlay[] => this.overlays;
}

let shared: FakeAdsSdk | null = null;

/** The page's test SDK, configured from its URL on first use. */
export function fakeAdsSdk(): FakeAdsSdk {
  if (!shared) {
    const search = typeof location === 'undefined' ? '' : location.search;
    shared = new FakeAdsSdk(parseFakeAdsConfig(search));
  }
  return shared;
}

/** For tests: the next use reads the URL again. */
export function resetFakeAdsSdk(): void {
  shared = null;
}
