// Web fit test: lays the same text out in a hidden element with the drawn text's own computed
// font and wrapping, at each size the search asks for, synchronously before the browser paints.
import { useEffect, useLayoutEffect, useState } from 'react';
import type { Text } from 'react-native';

import { layoutFits, searchFitSize, type Area, type TextLayout } from './core/fit_search';
import type { TextFitBinding, UseTextFit } from './text_fit';

// Everything of the drawn text's style that changes where lines break or how tall they are.
const COPIED_PROPERTIES = [
  'font-family',
  'font-weight',
  'font-style',
  'font-stretch',
  'font-variant',
  'font-feature-settings',
  'font-kerning',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'text-transform',
  'white-space',
  'overflow-wrap',
  'word-break',
  'line-break',
  'hyphens',
] as const;

/** Set on the measuring element after each fit: how many layouts that fit took. */
export const FIT_LAYOUTS_ATTRIBUTE = 'data-fit-layouts';
const MEASURER_ID = 'auto-fit-text-measurer';

let measurer: HTMLDivElement | null = null;

function measuringElement(): HTMLDivElement {
  if (measurer?.isConnected) return measurer;
  measurer = document.createElement('div');
  measurer.id = MEASURER_ID;
  measurer.setAttribute('aria-hidden', 'true');
  Object.assign(measurer.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '-100000px',
    top: '0',
    boxSizing: 'content-box',
    padding: '0',
    border: '0',
    margin: '0',
  });
  document.body.appendChild(measurer);
  return measurer;
}

function layoutAt(
  element: HTMLDivElement,
  text: string,
  fontSize: number,
  maxWidth: number,
): TextLayout {
  element.style.width = `${maxWidth}px`;
  element.style.fontSize = `${fontSize}px`;
  element.textContent = text;
  const range = document.createRange();
  range.selectNodeContents(element);
  const lineTops = new Set<number>();
  let width = 0;
  let left = Infinity;
  let right = -Infinity;
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width === 0 && rect.height === 0) continue;
    lineTops.add(Math.round(rect.top * 64));
    left = Math.min(left, rect.left);
    right = Math.max(right, rect.right);
  }
  if (right > left) width = right - left;
  return { lines: lineTops.size, width, height: element.getBoundingClientRect().height };
}

function fitWithin(
  text: string,
  node: HTMLElement,
  request: Parameters<UseTextFit>[0],
  area: Area,
) {
  const element = measuringElement();
  const drawn = getComputedStyle(node);
  for (const property of COPIED_PROPERTIES) {
    element.style.setProperty(property, drawn.getPropertyValue(property));
  }
  const result = searchFitSize(request, (size) =>
    layoutFits(layoutAt(element, text, size, area.width), area, request.maxLines),
  );
  element.setAttribute(FIT_LAYOUTS_ATTRIBUTE, String(result.layouts));
  return result.size;
}

function fontsLoaded(): boolean {
  return typeof document === 'undefined' || !document.fonts || document.fonts.status === 'loaded';
}

export const useTextFit: UseTextFit = (request) => {
  const { text, presetSize, fontScale, minSize, maxLines, area } = request;
  const [textNode, setTextNode] = useState<Text | null>(null);
  const [fit, setFit] = useState<{ key: string; size: number } | null>(null);
  const [fontsReady, setFontsReady] = useState(fontsLoaded);
  const key = area
    ? [text, area.width, area.height, presetSize, fontScale, minSize, maxLines, fontsReady].join(
        '\u0000',
      )
    : null;

  useEffect(() => {
    if (fontsReady) return;
    let live = true;
    void document.fonts.ready.then(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, [fontsReady]);

  useLayoutEffect(() => {
    // On the web a host component's ref is its DOM element.
    const node = textNode as unknown as HTMLElement | null;
    if (!node || !area || key === null) return;
    const size = fitWithin(text, node, request, area);
    // Measuring the drawn text before paint is what a layout effect is for; the re-render it
    // causes happens before the browser paints.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFit((previous) =>
      previous && previous.key === key && previous.size === size ? previous : { key, size },
    );
    // The key holds every input of the fit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, textNode]);

  const current = fit !== null && fit.key === key ? fit.size : null;
  const binding: TextFitBinding = {
    fontSize: current ?? presetSize * fontScale,
    hidden: current === null,
    numberOfLines: maxLines,
    attachText: setTextNode,
    probe: null,
  };
  return binding;
};
