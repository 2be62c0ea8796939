import type { ReactNode } from 'react';
import type { EasingFunction } from 'react-native';

import { Listeners } from '../../../base/listeners';

export interface SnackbarRequest {
  render: () => ReactNode;
  durationMs: number;
  entryMs: number;
  exitMs: number;
  position: 'top' | 'bottom';
  testID?: string;
  /** Curve of the entry and exit; the host's default when missing. */
  easing?: EasingFunction;
}

export type SnackbarPhase = 'entering' | 'shown' | 'exiting';

export interface ActiveSnackbar {
  readonly id: number;
  readonly request: SnackbarRequest;
  readonly phase: SnackbarPhase;
}

/** One bar at a time, in request order; the phases run on timers so the host only animates. */
export class SnackbarQueue {
  private readonly waiting: { id: number; request: SnackbarRequest }[] = [];
  private active: ActiveSnackbar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Listeners();
  private nextId = 1;

  readonly subscribe = this.listeners.subscribe;

  getSnapshot = (): ActiveSnackbar | null => this.active;

  enqueue(request: SnackbarRequest): void {
    this.waiting.push({ id: this.nextId++, request });
    if (!this.active) this.startNext();
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    if (this.active) {
      this.active = null;
      this.listeners.notify();
    }
  }

  private startNext(): void {
    const next = this.waiting.shift();
    this.active = next ? { ...next, phase: 'entering' } : null;
    this.listeners.notify();
    if (!next) return;
    const { entryMs, durationMs, exitMs } = next.request;
    this.after(entryMs, () => {
      this.setPhase('shown');
      this.after(durationMs, () => {
        this.setPhase('exiting');
        this.after(exitMs, () => this.startNext());
      });
    });
  }

  private setPhase(phase: SnackbarPhase): void {
    if (this.active) this.active = { ...this.active, phase };
    this.listeners.notify();
  }

  private after(ms: number, step: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      step();
    }, ms);
  }
}

export const snackbarQueue = new SnackbarQueue();

export function showSnackbar(req: SnackbarRequest): void {
  snackbarQueue.enqueue(req);
}

/** Drops the bar on screen and every waiting one: for tests and a fresh mount. */
export function resetSnackbars(): void {
  snackbarQueue.clear();
}
