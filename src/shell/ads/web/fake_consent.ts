import { Listeners } from '../../../base/listeners';
import type { ConsentInfo } from '../consent/consent_types';

/**
 * How the page's test consent answers: as outside the regulated regions, as inside, failing, or
 * never (a request lost on a stalled network).
 */
export type FakeConsentMode = 'notrequired' | 'required' | 'error' | 'hang';
export type ConsentAnswer = 'accepted' | 'rejected';

const MODES: readonly FakeConsentMode[] = ['notrequired', 'required', 'error', 'hang'];

/** Reads `consent=notrequired|required|error|hang` from a page query; other values warn and are ignored. */
export function parseFakeConsentMode(
  search: string,
  warn: (message: string) => void = console.warn,
): FakeConsentMode {
  const value = new URLSearchParams(search).get('consent');
  if (value === null) return 'notrequired';
  if ((MODES as readonly string[]).includes(value)) return value as FakeConsentMode;
  warn(`Test consent: ignoring consent=${value}; expected ${MODES.join(', ')}`);
  return 'notrequired';
}

export class FakeConsentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FakeConsentError';
  }
}

// Answers come after the caller's own code, as the SDK's do; there is no network to wait for, so
// not a task later, which would hold the page's start by a turn of the event loop.
const later = () => Promise.resolve();

/**
 * The test ads SDK's consent platform: one consent form, whose answer it keeps for the page's
 * run. A rejected consent allows no ads, so the page shows the app's ad-free run.
 */
export class FakeConsent {
  private answer: ConsentAnswer | null = null;
  private openForm: ((answer: ConsentAnswer) => void) | null = null;
  private readonly listeners = new Listeners();

  constructor(readonly mode: FakeConsentMode) {}

  info(): ConsentInfo {
    switch (this.mode) {
      case 'notrequired':
        return { canRequestAds: true, privacyOptionsRequired: false };
      case 'required':
        return {
          canRequestAds: this.answer === 'accepted',
          privacyOptionsRequired: this.answer !== null,
        };
      case 'error':
      case 'hang':
        return { canRequestAds: false, privacyOptionsRequired: false };
    }
  }

  /** The information request, then the form while no answer is stored. */
  async gather(): Promise<ConsentInfo> {
    await later();
    if (this.mode === 'hang') await new Promise<never>(() => {});
    if (this.mode === 'error') {
      throw new FakeConsentError(
        'The consent information request failed: the page asked for consent=error.',
      );
    }
    if (this.mode === 'required' && this.answer === null) await this.ask();
    return this.info();
  }

  async showPrivacyOptions(): Promise<ConsentInfo> {
    await later();
    if (!this.info().privacyOptionsRequired) {
      throw new FakeConsentError('Privacy options are not required.');
    }
    await this.ask();
    return this.info();
  }

  /** For the form's view. */
  readonly subscribe = this.listeners.subscribe;
  readonly isFormOpen = (): boolean => this.openForm !== null;

  /** The user's answer on the open form; nothing happens while no form is open. */
  answerForm(answer: ConsentAnswer): void {
    const resolve = this.openForm;
    if (!resolve) return;
    this.openForm = null;
    this.answer = answer;
    this.listeners.notify();
    resolve(answer);
  }

  private ask(): Promise<ConsentAnswer> {
    if (this.openForm)
      return Promise.reject(new FakeConsentError('A consent form is already open.'));
    return new Promise((resolve) => {
      this.openForm = resolve;
      this.listeners.notify();
    });
  }
}

let shared: FakeConsent | null = null;

/** The page's test consent, configured from its URL on first use. */
export function fakeConsent(): FakeConsent {
  if (!shared) {
    const search = typeof location === 'undefined' ? '' : location.search;
    shared = new FakeConsent(parseFakeConsentMode(search));
  }
  return shared;
}

/** For tests: the next use reads the URL again. */
export function resetFakeConsent(): void {
  shared = null;
}
