// A script may close only a tab that script opened; any other tab stays open, and the page in it
// stays as it was: the exit dialog has closed by now, so the start screen shows and works on.
const KEPT_OPEN = 'Exit: the browser keeps this tab open';

export function exitApp(): void {
  window.close();
  // A refused close throws nothing: the tab only stays, and `closed` says so at once.
  if (!window.closed) console.log(KEPT_OPEN);
}
