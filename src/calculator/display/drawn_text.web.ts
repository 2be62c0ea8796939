// The web draws each break opportunity as a <wbr> element instead of a character, so the page's
// text (what a selection copies, what a script reads) is the plain number; the lines break alike.
import { createElement, type ReactNode } from 'react';

import { LINE_BREAK } from '../core/fit/line_breaks';
import type { DrawnText } from './drawn_text';

export const drawnText: DrawnText = (text) => {
  if (!text.includes(LINE_BREAK)) return text;
  const children: ReactNode[] = [];
  text.split(LINE_BREAK).forEach((part, index) => {
    if (index > 0) children.push(createElement('wbr', { key: index }));
    children.push(part);
  });
  return children;
};
