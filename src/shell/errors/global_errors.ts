// Port: a log line for every uncaught error. Bundlers and jest resolve `./global_errors` to
// global_errors.native.ts (the JavaScript runtime's global handler) or global_errors.web.ts (the
// window's events). Declared only: each runtime reports its uncaught errors through a hook of its
// own, and a default that listened to none would drop them unlogged.

/**
 * Logs each uncaught error, and leaves what the platform does with it as it is (its red screen or
 * crash report on Android and iOS, the console's report in a browser). Returns the uninstall.
 */
export type InstallGlobalErrorLog = () => () => void;

export declare const installGlobalErrorLog: InstallGlobalErrorLog;
