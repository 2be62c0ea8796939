// The display's gestures, shared by the platforms' adapters: a move decides by its first this many
// pixels, sideways either way deletes, downwards opens the history.
import type { SwipeRule } from './pointer_gestures';

/** How far a move goes before a swipe takes it or lets it go, in px; strictly beyond counts. */
export const SWIPE_DISTANCE = 30;
/**
 * On Android and iOS the navigator's own edge swipe, which closes the page, starts this close to
 * the left edge; a browser has none, so there the display takes a swipe from anywhere.
 */
export const BACK_EDGE_ZONE = 50;

/** The sideways swipe fails once a move has gone 30 px up or down before 30 px sideways. */
export function deleteSwipe(onSwipe: () => void): SwipeRule {
  return {
    fails: (_dx, dy) => dy < -SWIPE_DISTANCE || dy > SWIPE_DISTANCE,
    activates: (dx) => dx < -SWIPE_DISTANCE || dx > SWIPE_DISTANCE,
    onSwipe,
  };
}

/** The swipe down fails once a move has gone 30 px sideways or up before 30 px down. */
export function historySwipe(onSwipe: () => void): SwipeRule {
  return {
    fails: (dx, dy) => dx < -SWIPE_DISTANCE || dx > SWIPE_DISTANCE || dy < -SWIPE_DISTANCE,
    activates: (_dx, dy) => dy > SWIPE_DISTANCE,
    onSwipe,
  };
}

/** The history header's swipe up, which closes the sheet. */
export function closeSwipe(onSwipe: () => void): SwipeRule {
  return {
    fails: (dx) => dx < -SWIPE_DISTANCE || dx > SWIPE_DISTANCE,
    activates: (_dx, dy) => dy < -SWIPE_DISTANCE,
    onSwipe,
  };
}
