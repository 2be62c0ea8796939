// A page may only close a window that script opened; otherwise leave the page, as back would.
const EXIT_ADDRESS = 'about:blank';
const CLOSE_GRACE_MS = 100;

export function exitApp(): void {
  window.close();
  setTimeout(() => {
    if (!window.closed) window.location.replace(EXIT_ADDRESS);
  }, CLOSE_GRACE_MS);
}
