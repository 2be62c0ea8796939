/** What a key's press target reports, on every platform (press_target.tsx). */
export type PressHandlers = {
  /** A finger, mouse button or key of the keyboard went down on the target. */
  onPressIn: () => void;
  /** The press ended on the target: the key is pressed. */
  onPress: () => void;
  /** The press ended, on the target or not. */
  onPressOut: () => void;
  onHoverChange: (hovered: boolean) => void;
};

/**
 * Stable functions that call the handlers of the key's latest render, so that a render of the key
 * does not hand its press handler new functions.
 */
export class LatestHandlers implements PressHandlers {
  constructor(private handlers: PressHandlers) {}

  update(handlers: PressHandlers): void {
    this.handlers = handlers;
  }

  onPressIn = () => this.handlers.onPressIn();
  onPress = () => this.handlers.onPress();
  onPressOut = () => this.handlers.onPressOut();
  onHoverChange = (hovered: boolean) => this.handlers.onHoverChange(hovered);
}
