import { installGlobalErrorLog } from './global_errors';

type Handler = (error: unknown, isFatal?: boolean) => void;

// The runtime's ErrorUtils, with the platform's own handler already in place.
let current: Handler;
const platformHandler = jest.fn<void, Parameters<Handler>>();
// A global of the runtime, typed as a constant: replaced here through the global object.
const runtime = globalThis as unknown as { ErrorUtils: typeof ErrorUtils };
const realErrorUtils = runtime.ErrorUtils;
let logs: string[];

beforeEach(() => {
  platformHandler.mockReset();
  current = platformHandler;
  runtime.ErrorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler: Handler) => {
      current = handler;
    },
  };
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  runtime.ErrorUtils = realErrorUtils;
  jest.restoreAllMocks();
});

test.each([
  [true, 'Uncaught fatal error: Error: tap failed'],
  [false, 'Uncaught error: Error: tap failed'],
])('fatal %s: one log line, then the platform handler gets the same error', (fatal, line) => {
  installGlobalErrorLog();
  const error = new Error('tap failed');
  current(error, fatal);

  expect(logs).toHaveLength(1);
  expect(logs[0]?.startsWith(line)).toBe(true);
  expect(platformHandler).toHaveBeenCalledTimes(1);
  expect(platformHandler).toHaveBeenCalledWith(error, fatal);
});

test('a thrown non-error is logged by its text form', () => {
  installGlobalErrorLog();
  current('plain text', false);
  expect(logs).toEqual(['Uncaught error: plain text']);
  expect(platformHandler).toHaveBeenCalledWith('plain text', false);
});

test('uninstalling puts the platform handler back, but never over a handler set after ours', () => {
  const uninstall = installGlobalErrorLog();
  uninstall();
  expect(current).toBe(platformHandler);

  const uninstallAgain = installGlobalErrorLog();
  const later = jest.fn();
  current = later;
  uninstallAgain();
  expect(current).toBe(later);
});
