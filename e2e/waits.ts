// How browser tests wait: for the state they expect, for the page's frames, or on the page's own
// clock (open the page with `clock: true`, then page.clock.runFor). The one fixed wait is
// SETTLE_MS, for checks that nothing happens.
import type { Page } from 'playwright-core';

/**
 * How long a check that nothing happens gives the page to do the wrong thing: a wrong reaction to
 * an input (a render, a dialog, a page starting to slide) shows well within it.
 */
export const SETTLE_MS = 300;

/** For a check that nothing happens: gives the page SETTLE_MS to react to what the test did. */
export function settle(page: Page): Promise<void> {
  return page.waitForTimeout(SETTLE_MS);
}

/** Waits until the page has drawn `count` more frames. */
export function nextFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}

export type Presence = { shown: number | null; gone: number | null };

/**
 * From now on notes, in the page's time (performance.now, which page.clock drives), when the
 * elements with these test ids first show and when they go; one that is up already is noted as
 * shown now. Read the times with `presenceOf`.
 */
export async function watchPresence(page: Page, testIds: readonly string[]): Promise<void> {
  await page.evaluate((ids) => {
    const store = window as unknown as { presence?: Record<string, Presence> };
    const presence: Record<string, Presence> = {};
    for (const id of ids) presence[id] = { shown: null, gone: null };
    store.presence = { ...store.presence, ...presence };
    const look = () => {
      const now = performance.now();
      for (const [id, noted] of Object.entries(presence)) {
        const present = document.querySelector(`[data-testid="${id}"]`) !== null;
        if (present && noted.shown === null) noted.shown = now;
        else if (!present && noted.shown !== null && noted.gone === null) noted.gone = now;
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
  }, testIds);
}

export async function presenceOf(page: Page, testId: string): Promise<Presence> {
  const presence = await page.evaluate(
    (id) => (window as unknown as { presence?: Record<string, Presence> }).presence?.[id],
    testId,
  );
  if (!presence) throw new Error(`${testId} is not watched`);
  return presence;
}

/** Page time from the first showing of `earlier` to that of `later`; both must have shown. */
export async function timeBetween(page: Page, earlier: string, later: string): Promise<number> {
  const [from, to] = [
    (await presenceOf(page, earlier)).shown,
    (await presenceOf(page, later)).shown,
  ];
  if (from === null || to === null)
    throw new Error(`${from === null ? earlier : later} never showed`);
  return to - from;
}
