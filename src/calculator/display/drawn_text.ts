// Port: how the display's text, with its invisible break characters, becomes the drawn children.
// Android and iOS break lines at those characters themselves, so the text is drawn as it is;
// drawn_text.web.ts draws each one as a <wbr> element instead.
import type { ReactNode } from 'react';

export type DrawnText = (text: string) => ReactNode;

export const drawnText: DrawnText = (text) => text;
