// Android and iOS break lines at the invisible break characters themselves.
import type { DrawnText } from './drawn_text';

export const drawnText: DrawnText = (text) => text;
