import { initialiseMobileAds } from './mobile_ads';

let started: Promise<void> | null = null;

/**
 * The ads SDK's start, asked for once in a run however many ways lead to it (start-up, a consent
 * given later); a failure is logged, never thrown.
 */
export function startAdsSdk(): Promise<void> {
  started ??= initialiseMobileAds().catch((error: unknown) =>
    console.log(`Ads SDK start failed: ${String(error)}`),
  );
  return started;
}

/** For tests: not started yet. */
export function resetAdsSdkStart(): void {
  started = null;
}
