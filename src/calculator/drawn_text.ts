// Port: how the display's text, with its invisible break characters, becomes the drawn children.
import type { ReactNode } from 'react';

export type DrawnText = (text: string) => ReactNode;

/** Resolved per platform to drawn_text.web.ts or drawn_text.native.ts. */
export const drawnText: DrawnText = () => {
  throw new Error('No text drawing for this platform');
};
