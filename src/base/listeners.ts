/**
 * The change listeners of a small store, such as one that views read through
 * `useSyncExternalStore`. A leaf with no imports, so the core and the shell share it.
 */
export class Listeners<Args extends unknown[] = []> {
  private readonly set = new Set<(...args: Args) => void>();

  /** Bound, so it can be handed to a view as it is; returns the unsubscribe. */
  readonly subscribe = (listener: (...args: Args) => void): (() => void) => {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  };

  notify(...args: Args): void {
    // A copy, so a listener may unsubscribe while it runs.
    for (const listener of [...this.set]) listener(...args);
  }
}
