import { logUncaughtErrorsOf } from './global_errors.web';

// A window stand-in: the same events the browser sends for an uncaught error and an unhandled
// rejection, cancelable as theirs are.
function errorEvent(error: unknown, message = String(error)): Event {
  return Object.assign(new Event('error', { cancelable: true }), { error, message });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

let logs: string[];

beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

test.each<[string, Event, string]>([
  ['an uncaught error', errorEvent(new Error('tap failed')), 'Uncaught error: Error: tap failed'],
  [
    'an unhandled rejection',
    rejectionEvent(new Error('no share')),
    'Unhandled rejection: Error: no share',
  ],
  ['a rejection with a plain value', rejectionEvent('refused'), 'Unhandled rejection: refused'],
  [
    'an error of another origin',
    errorEvent(null, 'Script error.'),
    'Uncaught error: Script error.',
  ],
])('%s: one log line, and the browser still reports it', (_, event, line) => {
  const target = new EventTarget();
  logUncaughtErrorsOf(target);

  const notCancelled = target.dispatchEvent(event);

  expect(logs).toHaveLength(1);
  expect(logs[0]?.startsWith(line)).toBe(true);
  expect(notCancelled).toBe(true);
  expect(event.defaultPrevented).toBe(false);
});

test('after the uninstall nothing more is logged', () => {
  const target = new EventTarget();
  const uninstall = logUncaughtErrorsOf(target);
  uninstall();
  target.dispatchEvent(errorEvent(new Error('late')));
  target.dispatchEvent(rejectionEvent(new Error('late')));
  expect(logs).toEqual([]);
});
