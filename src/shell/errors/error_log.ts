/**
 * One log line for an error that reached the app's outer edge: what caught it, the error with its
 * stack where it has one, and where in the views it happened when that is known.
 */
export function logError(source: string, error: unknown, componentStack?: string | null): void {
  const detail = error instanceof Error && error.stack ? error.stack : String(error);
  const where = componentStack ? `\nIn the views:${componentStack}` : '';
  console.log(`${source}: ${detail}${where}`);
}
