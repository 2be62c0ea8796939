import Constants from 'expo-constants';

import { observableBoolean } from '../services/observable';

/** How long after launch an app-open ad may still go up; the build can set it (extra). */
export const DEFAULT_APP_OPEN_AD_WINDOW_MS = 4000;

export function appOpenAdWindowMs(): number {
  const value: unknown = Constants.expoConfig?.extra?.appOpenAdWindowMs;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? value
    : DEFAULT_APP_OPEN_AD_WINDOW_MS;
}

/** True while the start screen is the top page; the start screen itself keeps it. */
export const startScreenOnTop = observableBoolean(false);

/** The launch that app-open ads belong to: from the start of start-up for the window's length. */
export class LaunchWindow {
  private startedAt: number | null = null;

  constructor(
    private readonly lengthMs: () => number = appOpenAdWindowMs,
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(): void {
    this.startedAt = this.now();
  }

  /** Milliseconds the window stays open; 0 once closed, or before the launch has started. */
  remainingMs(): number {
    if (this.startedAt === null) return 0;
    return Math.max(0, this.startedAt + this.lengthMs() - this.now());
  }

  /** For tests: as before a launch. */
  reset(): void {
    this.startedAt = null;
  }
}

export const launchWindow = new LaunchWindow();

/** What the ad would go up over. */
export interface PlacementScene {
  /** Whether the ad may go up now: the start screen is the top page and nothing covers it. */
  isClear(): boolean;
  /** Whether the ad may be shown at all (consent); false releases it. */
  isAllowed(): boolean;
  /** Calls `listener` whenever either answer may have changed; returns its unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface PlaceableAd {
  show(): void;
  dispose(): void;
}

/**
 * A loaded app-open ad goes up as soon as the scene is clear while the launch window is open;
 * if the window closes first, or the ad is no longer allowed, it is released unseen.
 */
export function placeAppOpenAd(
  ad: PlaceableAd,
  scene: PlacementScene,
  window: Pick<LaunchWindow, 'remainingMs'> = launchWindow,
): void {
  let settled = false;
  let unsubscribe = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = (show: boolean) => {
    if (settled) return;
    settled = true;
    unsubscribe();
    clearTimeout(timer);
    if (show) ad.show();
    else ad.dispose();
  };
  const look = () => {
    if (!scene.isAllowed() || window.remainingMs() <= 0) settle(false);
    else if (scene.isClear()) settle(true);
  };
  look();
  if (settled) return;
  unsubscribe = scene.subscribe(look);
  timer = setTimeout(look, window.remainingMs());
}
