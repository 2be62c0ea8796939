import { logError } from './error_log';
import type { InstallGlobalErrorLog } from './global_errors';

/** The part of `window` the log listens to. */
export type ErrorEventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Listens without calling preventDefault: the browser still reports each error in its console as
 * uncaught, and devtools still stop on it.
 */
export function logUncaughtErrorsOf(source: ErrorEventSource): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    // A script of another origin gives only "Script error." and no error object.
    logError('Uncaught error', error ?? message);
  };
  const onRejection = (event: Event) => {
    logError('Unhandled rejection', (event as PromiseRejectionEvent).reason);
  };
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  return () => {
    source.removeEventListener('error', onError);
    source.removeEventListener('unhandledrejection', onRejection);
  };
}

export const installGlobalErrorLog: InstallGlobalErrorLog = () => logUncaughtErrorsOf(window);
