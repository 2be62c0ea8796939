import type { HostInstance } from 'react-native';

// The menu's layer is drawn hidden for its first frame, and a closing layer hands the focus back
// to what it had noted in its own clean-up: so the move waits a frame, and a few more if the
// element cannot take the focus yet.
const MOST_FRAMES = 10;

/** A View's ref is its DOM element here. */
export function moveFocusTo(target: HostInstance | null): void {
  if (!(target instanceof HTMLElement)) return;
  let frames = 0;
  const attempt = () => {
    if (!target.isConnected) return;
    target.focus();
    if (document.activeElement !== target && ++frames < MOST_FRAMES) {
      requestAnimationFrame(attempt);
    }
  };
  requestAnimationFrame(attempt);
}
