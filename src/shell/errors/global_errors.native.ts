import { logError } from './error_log';
import type { InstallGlobalErrorLog } from './global_errors';

type GlobalHandler = ReturnType<typeof ErrorUtils.getGlobalHandler>;

// The runtime has one global handler; the one already set (React Native's own, which shows the
// red screen in development and ends the app on a fatal error in a release) still gets each error.
export const installGlobalErrorLog: InstallGlobalErrorLog = () => {
  const utils = ErrorUtils;
  const previous: GlobalHandler = utils.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    logError(isFatal ? 'Uncaught fatal error' : 'Uncaught error', error);
    previous(error, isFatal);
  };
  utils.setGlobalHandler(handler);
  return () => {
    // Someone who chained after us keeps their place; we only step out if we are still on top.
    if (utils.getGlobalHandler() === handler) utils.setGlobalHandler(previous);
  };
};
