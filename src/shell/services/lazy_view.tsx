import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A view whose code loads apart from the first screen's: a web export puts it in a file of its own. */
export type LazyView<P extends object> = {
  View: ComponentType<P>;
  /** Starts the code's load once; resolves when it is there, so the view draws without a wait. */
  preload: () => Promise<void>;
};

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A failed load (a lost connection) is tried again by the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function View(props: P) {
    // Fixed for the view's life: a switch from one to the other would mount it afresh. A view
    // mounted before its code is there waits for it, in a lazy view of its own, so that a failed
    // load is not kept for the next mount.
    const [{ Shown, ready }] = useState(() =>
      loaded !== null
        ? { Shown: loaded, ready: true }
        : { Shown: lazy(async () => ({ default: await start() })), ready: false },
    );
    if (ready) return <Shown {...props} />;
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return { View, preload: () => start().then(() => undefined) };
}

/** Runs `work` once the frame being drawn now is on the screen, clear of its rendering. */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Loads the views' code after the next frame; a failure is logged, and the views try again. */
export function preloadAfterNextFrame(views: readonly { preload: () => Promise<void> }[]) {
  return afterNextFrame(() => {
    for (const view of views) {
      view.preload().catch((error: unknown) => console.log(`Preload failed: ${String(error)}`));
    }
  });
}
