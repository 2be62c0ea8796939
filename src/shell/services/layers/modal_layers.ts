import { Listeners } from '../../../base/listeners';
import { currentFocus, returnFocus, type FocusMark } from './focus_control';

/** How high a layer is drawn: the app root draws its dialogs below its overlay (full-screen ads). */
export const LAYER_LEVEL = { dialog: 1, overlay: 2 } as const;

export interface LayerOptions {
  level: number;
  /** While it is up the back key (Escape on the web) does nothing at all, as on a full-screen ad. */
  takesBackKey: boolean;
}

interface LayerEntry extends LayerOptions {
  readonly id: number;
}

export interface FocusReturn {
  current(): FocusMark | null;
  giveBack(mark: FocusMark): void;
}

/**
 * The modal layers that are up. The topmost is the highest level, the latest among equals; it alone
 * takes input, and while any layer is up the app's pages take none. When the last layer closes the
 * focus goes back to where it was before the first opened, unless a page was shown meanwhile.
 */
export class ModalLayerStore {
  private layers: readonly LayerEntry[] = [];
  private nextId = 1;
  private afterLast: (() => void) | null = null;
  private readonly listeners = new Listeners();

  readonly subscribe = this.listeners.subscribe;

  constructor(private readonly focus: FocusReturn) {}

  newId(): number {
    return this.nextId++;
  }

  /** Puts layer `id` up; the returned function takes it down again. */
  open(id: number, options: LayerOptions): () => void {
    if (this.layers.length === 0) {
      const mark = this.focus.current();
      this.afterLast = mark === null ? null : () => this.focus.giveBack(mark);
    }
    this.layers = [...this.layers, { id, ...options }];
    this.listeners.notify();
    return () => this.close(id);
  }

  /** The id of the layer that takes input, if any is up. */
  topmostId = (): number | undefined => {
    let top: LayerEntry | undefined;
    for (const layer of this.layers) if (!top || layer.level >= top.level) top = layer;
    return top?.id;
  };

  isAnyUp = (): boolean => this.layers.length > 0;

  takesBackKey(): boolean {
    return this.layers.some((layer) => layer.takesBackKey);
  }

  /**
   * A page has been shown and `moveFocus` puts the focus on it: now when no layer is up, else once
   * the last one has closed, instead of giving the focus back to the page left behind.
   */
  whenUnblocked(moveFocus: () => void): void {
    if (this.layers.length === 0) moveFocus();
    else this.afterLast = moveFocus;
  }

  /** For tests: no layer up. */
  reset(): void {
    this.layers = [];
    this.afterLast = null;
    this.listeners.notify();
  }

  private close(id: number): void {
    const remaining = this.layers.filter((layer) => layer.id !== id);
    if (remaining.length === this.layers.length) return;
    this.layers = remaining;
    this.listeners.notify();
    if (remaining.length > 0) return;
    const move = this.afterLast;
    this.afterLast = null;
    move?.();
  }
}

export const modalLayers = new ModalLayerStore({ current: currentFocus, giveBack: returnFocus });
