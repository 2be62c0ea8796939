import type { HostInstance } from 'react-native';

// The menu's layer is drawn hidden for its first frame, and a closing layer hands the focus back
// to what it had before in its own clean-up, after ours: so a move is checked again on the next
// frames until the element has the focus.
const MOST_FRAMES = 10;
// One move at a time: a newer one replaces a pending one.
let pendingFrame = 0;

/** A View's ref is its DOM element here. */
export function moveFocusTo(target: HostInstance | null): void {
  if (!(target instanceof HTMLElement)) return;
  cancelAnimationFrame(pendingFrame);
  let frames = 0;
  const attempt = () => {
    if (!target.isConnected) return;
    if (document.activeElement !== target) target.focus();
    // Once more after a move that took at once, in case a clean-up takes the focus away again.
    if (++frames < MOST_FRAMES && (frames === 1 || document.activeElement !== target)) {
      pendingFrame = requestAnimationFrame(attempt);
    }
  };
  attempt();
}
