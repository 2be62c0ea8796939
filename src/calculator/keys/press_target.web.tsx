import { startTransition, useLayoutEffect, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ClickFilter } from '../core/keys/click_filter';
import { KEYBOARD, KeyHolds, type HoldChange } from '../core/keys/key_holds';
import { KeySurface } from './key_surface';
import type { PressTargetProps as Props } from './press_target';

// The keys a focused button takes as its own press; Tab moves on and lets go of it.
const ACTIVATION_KEYS: ReadonlySet<string> = new Set(['Enter', ' ']);
const TAB = 'Tab';

// React Native types the web's DOM events as its own; the fields read here are the DOM's.
type PageEvent<E> = { nativeEvent: E; preventDefault: () => void };

/**
 * A key's own events on the page, with functions stable for its life so that a render of the key
 * leaves its listeners alone. The browser keeps its pointers apart, so every key follows its own.
 */
class KeyPageEvents {
  private readonly holds = new KeyHolds();
  private readonly clicks = new ClickFilter();

  constructor(private props: Props) {}

  update(props: Props): void {
    this.props = props;
  }

  private apply(change: HoldChange): void {
    if (change.pressIn) this.props.onPressIn();
    if (change.press) {
      // The browser's click that follows is this press again.
      this.clicks.noteTap(performance.now());
      this.props.onPress();
      // The press's result is drawn first; the key's look comes back up just behind it, in the
      // same frame, rather than making the result wait for the key's own render.
      if (change.pressOut) startTransition(this.props.onPressOut);
    } else if (change.pressOut) this.props.onPressOut();
  }

  onPointerDown = (event: PageEvent<PointerEvent>) => {
    const { pointerId, button, target } = event.nativeEvent;
    const change = this.holds.down(pointerId, button);
    // A finger is held by the element it landed on until it lifts; let go, so that sliding off
    // the key leaves it (and cancels) and a lift elsewhere lands on what is there.
    if (change.pressIn && target instanceof Element && target.hasPointerCapture(pointerId)) {
      target.releasePointerCapture(pointerId);
    }
    this.apply(change);
  };

  onPointerUp = (event: PageEvent<PointerEvent>) => {
    this.apply(this.holds.up(event.nativeEvent.pointerId));
  };

  onPointerCancel = (event: PageEvent<PointerEvent>) => {
    this.apply(this.holds.cancel(event.nativeEvent.pointerId));
  };

  onPointerEnter = (event: PageEvent<PointerEvent>) => {
    // A finger has no hover; its press shows through the pressed look.
    if (event.nativeEvent.pointerType !== 'touch') this.props.onHoverChange(true);
  };

  onPointerLeave = (event: PageEvent<PointerEvent>) => {
    const { pointerId, pointerType } = event.nativeEvent;
    this.apply(this.holds.cancel(pointerId));
    if (pointerType !== 'touch') this.props.onHoverChange(false);
  };

  // A screen reader's activation, a script's element.click(), and Enter or Space on the button.
  onClick = (event: PageEvent<PointerEvent | MouseEvent>) => {
    const pointerType = (event.nativeEvent as { pointerType?: string }).pointerType;
    if (this.clicks.takesClick({ pointerType, time: performance.now() })) this.props.onPress();
  };

  onKeyDown = (event: PageEvent<KeyboardEvent>) => {
    const { key } = event.nativeEvent;
    if (ACTIVATION_KEYS.has(key)) this.apply(this.holds.down(KEYBOARD));
    else if (key === TAB) this.apply(this.holds.cancel(KEYBOARD));
  };

  onKeyUp = (event: PageEvent<KeyboardEvent>) => {
    if (ACTIVATION_KEYS.has(event.nativeEvent.key)) this.apply(this.holds.up(KEYBOARD));
  };

  onFocus: Props['onFocus'] = (event) => this.props.onFocus(event);

  onBlur = () => {
    this.apply(this.holds.cancel(KEYBOARD));
    this.props.onBlur();
  };

  // A long press is the key held, not a request for the page's menu.
  onContextMenu = (event: PageEvent<MouseEvent>) => event.preventDefault();

  onActivate = () => this.props.onPress();
}

/**
 * What a key is pressed on, in a browser: the key's own element takes the page's pointer events,
 * each pointer by its id, so fingers on different keys each press their own key when they lift,
 * and a finger that slides off cancels only its key. The button's click serves the keyboard,
 * screen readers and scripts; the pointers' own clicks are not counted twice.
 */
export function PressTarget(props: Props) {
  const [events] = useState(() => new KeyPageEvents(props));
  useLayoutEffect(() => events.update(props));

  return (
    <KeySurface
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      selected={props.selected}
      outlineStyle={props.outlineStyle}
      style={[props.style, styles.pressSurface]}
      onActivate={events.onActivate}
      onFocus={events.onFocus}
      onBlur={events.onBlur}
      eventProps={webEventProps(events)}
    >
      {props.children}
    </KeySurface>
  );
}

// React Native's View types do not list all the DOM events the web's View passes on.
function webEventProps(events: KeyPageEvents): object {
  return {
    onPointerDown: events.onPointerDown,
    onPointerUp: events.onPointerUp,
    onPointerCancel: events.onPointerCancel,
    onPointerEnter: events.onPointerEnter,
    onPointerLeave: events.onPointerLeave,
    onClick: events.onClick,
    onKeyDown: events.onKeyDown,
    onKeyUp: events.onKeyUp,
    onContextMenu: events.onContextMenu,
  };
}

// Touches on a key are presses: no scroll or double-tap zoom starts there, no text is selected
// and no callout opens on a long press. Web-only styles, which the web's View passes on.
export const PRESS_SURFACE = {
  touchAction: 'none',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
} as const satisfies Record<string, string> as ViewStyle;

const styles = StyleSheet.create({ pressSurface: PRESS_SURFACE });
