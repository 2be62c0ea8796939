/** The change listeners of a small store that views read through `useSyncExternalStore`. */
export class Listeners {
  private readonly set = new Set<() => void>();

  /** Bound, so it can be handed to a view as it is; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  };

  notify(): void {
    // A copy, so a listener may unsubscribe while it runs.
    for (const listener of [...this.set]) listener();
  }
}
