import { observableBoolean } from '../services/observable';

/** The least time from one full-screen ad's close to the next one's show. */
export const FULL_SCREEN_AD_GAP_MS = 30_000;

/**
 * The app's full-screen ads, app-open and interstitial alike: whether one is up, and when the
 * latest one went, so that no two come back to back.
 */
export class FullScreenPacing {
  readonly adUp = observableBoolean(false);
  private lastClosedAt: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  shown(): void {
    this.adUp.set(true);
  }

  /** The ad on screen has gone: closed by the user, or it failed to show after all. */
  ended({ wasOnScreen }: { wasOnScreen: boolean }): void {
    if (wasOnScreen) this.lastClosedAt = this.now();
    this.adUp.set(false);
  }

  /** Whether another full-screen ad may go up now. */
  mayShow(): boolean {
    if (this.adUp.get()) return false;
    return this.lastClosedAt === null || this.now() - this.lastClosedAt >= FULL_SCREEN_AD_GAP_MS;
  }

  /** For tests: back to the state of a fresh run. */
  reset(): void {
    this.adUp.set(false);
    this.lastClosedAt = null;
  }
}

export const fullScreenPacing = new FullScreenPacing();
