// Whether an event of the page is the calculator's to take, for the web adapters that listen at
// the document.

export function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

// A modal layer (the display menu, a dialog, a full-screen ad) takes the page's input.
export function isModalLayerUp(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}
