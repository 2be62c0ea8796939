import { Listeners } from '../../base/listeners';
import {
  AdError,
  type FullScreenAd,
  type FullScreenContentCallbacks,
  type FullScreenLoadCallbacks,
  type FullScreenSlot,
  type InViewAd,
  type InViewLoadCallbacks,
  type InViewSlot,
} from './ad_types';

// Outcomes come later on the event loop, as the SDK's own events do, never inside the call.
function later(step: () => void): void {
  void Promise.resolve().then(step);
}

export function toAdError(error: unknown, fallbackCode = 'unknown'): AdError {
  if (error instanceof AdError) return error;
  if (error && typeof error === 'object') {
    const { code, reason, message } = error as {
      code?: unknown;
      reason?: unknown;
      message?: unknown;
    };
    const codeText = typeof reason === 'string' ? reason : typeof code === 'string' ? code : null;
    return new AdError(
      codeText ?? fallbackCode,
      typeof message === 'string' ? message : String(error),
    );
  }
  return new AdError(fallbackCode, String(error));
}

/**
 * The rules both adapters share: one load outcome, one show outcome per show, a failed or
 * throwing show reported as failed to show, dispose idempotent and silencing the SDK.
 */
export abstract class FullScreenAdBase<A extends FullScreenAd> implements FullScreenAd {
  abstract readonly slot: FullScreenSlot;
  private loadSettled = false;
  private contentCallbacks: FullScreenContentCallbacks | null = null;
  private showState: 'none' | 'showing' | 'settled' = 'none';
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly loadCallbacks: FullScreenLoadCallbacks<A>,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether a show was asked for and has not ended yet. */
  get isShowing(): boolean {
    return this.showState === 'showing';
  }

  setContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.contentCallbacks = callbacks;
  }

  show(): void {
    // A second show while this one is on screen changes nothing; its outcome is still to come.
    if (this.showState === 'showing') return;
    if (this.disposed || this.showState === 'settled') {
      const error = this.disposed
        ? new AdError('disposed', 'The ad was disposed.')
        : new AdError('already-shown', 'The ad was already shown.');
      later(() => this.contentCallbacks?.onAdFailedToShow(this, error));
      return;
    }
    this.showState = 'showing';
    try {
      const shown = this.showOnSdk();
      if (shown) shown.catch((error: unknown) => this.reportFailedToShow(toAdError(error)));
    } catch (error) {
      later(() => this.reportFailedToShow(toAdError(error)));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.destroyOnSdk();
  }

  toString(): string {
    return `${this.slot} ad ${this.adUnitId}`;
  }

  protected abstract showOnSdk(): Promise<unknown> | void;
  protected abstract destroyOnSdk(): void;

  protected reportLoaded(): void {
    if (this.loadSettled || this.disposed) return;
    this.loadSettled = true;
    this.loadCallbacks.onAdLoaded(this as unknown as A);
  }

  protected reportFailedToLoad(error: AdError): void {
    if (this.loadSettled || this.disposed) return;
    this.loadSettled = true;
    this.loadCallbacks.onAdFailedToLoad(error);
  }

  protected get isLoadSettled(): boolean {
    return this.loadSettled;
  }

  protected reportDismissed(): void {
    if (this.showState !== 'showing') return;
    this.showState = 'settled';
    this.contentCallbacks?.onAdDismissed(this);
  }

  protected reportFailedToShow(error: AdError): void {
    if (this.showState !== 'showing') return;
    this.showState = 'settled';
    this.contentCallbacks?.onAdFailedToShow(this, error);
  }
}

export type InViewAdState = 'loading' | 'loaded' | 'failed' | 'disposed';

export abstract class InViewAdBase<A extends InViewAd> implements InViewAd {
  abstract readonly slot: InViewSlot;
  private current: InViewAdState = 'loading';
  private readonly listeners = new Listeners();

  constructor(
    readonly adUnitId: string,
    private readonly loadCallbacks: InViewLoadCallbacks<A>,
  ) {}

  get state(): InViewAdState {
    return this.current;
  }

  get isLoaded(): boolean {
    return this.current === 'loaded';
  }

  get isDisposed(): boolean {
    return this.current === 'disposed';
  }

  /** For the ad's view: tells it when the state changes. */
  readonly subscribe = this.listeners.subscribe;

  dispose(): void {
    if (this.current === 'disposed') return;
    this.setState('disposed');
    this.destroyOnSdk();
  }

  toString(): string {
    return `${this.slot} ad ${this.adUnitId}`;
  }

  protected destroyOnSdk(): void {}

  reportLoaded(): void {
    if (this.current !== 'loading') return;
    this.setState('loaded');
    this.loadCallbacks.onAdLoaded(this as unknown as A);
  }

  reportFailedToLoad(error: AdError): void {
    if (this.current !== 'loading') return;
    this.setState('failed');
    this.loadCallbacks.onAdFailedToLoad(this as unknown as A, error);
  }

  private setState(state: InViewAdState): void {
    this.current = state;
    this.listeners.notify();
  }
}
