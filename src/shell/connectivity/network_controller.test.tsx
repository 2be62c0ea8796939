import { render, screen } from '@testing-library/react-native';

import { settle } from '../../../jest/settle';
import { NO_CONNECTION_TEST_ID } from '../../test_ids';
import { back, showDialog } from '../services/layers/dialogs';
import { put, resetRegistry } from '../services/registry';
import {
  ConnectivityPlatformError,
  type ConnectivityResult,
  type ConnectivityService,
} from './connectivity_service';
import { NetworkController, POLL_INTERVAL_MS } from './network_controller';

jest.mock('../services/layers/dialogs', () => ({
  showDialog: jest.fn(() => ({ close: jest.fn(), isOpen: true })),
  back: jest.fn(),
}));

const dialogs = jest.mocked(showDialog);

/** A connectivity query whose checks finish when the test says, in any order. */
class FakeConnectivity implements ConnectivityService {
  readonly pending: {
    resolve: (r: ConnectivityResult) => void;
    reject: (e: unknown) => void;
  }[] = [];
  private listener: ((r: ConnectivityResult) => void) | undefined;
  unsubscribed = false;

  check = jest.fn(
    () =>
      new Promise<ConnectivityResult>((resolve, reject) => this.pending.push({ resolve, reject })),
  );

  onChange(listener: (r: ConnectivityResult) => void) {
    this.listener = listener;
    return () => {
      this.unsubscribed = true;
    };
  }

  emit(result: ConnectivityResult) {
    this.listener?.(result);
  }
}

function start() {
  const net = new FakeConnectivity();
  const controller = put(new NetworkController(net));
  return { net, controller };
}

function handle(n: number) {
  return dialogs.mock.results[n]?.value as { close: jest.Mock };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NetworkController', () => {
  test('starts online; the dialog opens only when a none result arrives', async () => {
    const { net, controller } = start();
    expect(net.check).toHaveBeenCalledTimes(1);
    expect(dialogs).not.toHaveBeenCalled();
    net.pending[0]!.resolve('none');
    await settle();
    expect(controller.offlineDialogShown.get()).toBe(true);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(dialogs.mock.calls[0]?.[1]).toEqual({
      barrierDismissible: false,
      vetoClose: true,
      role: 'alertdialog',
      testID: NO_CONNECTION_TEST_ID,
    });
  });

  test('the dialog says "Oops" and asks to check the connection', () => {
    const { net } = start();
    net.emit('none');
    const renderDialog = dialogs.mock.calls[0]![0];
    render(<>{renderDialog()}</>);
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection. try again!!')).toBeTruthy();
  });

  type Step = ConnectivityResult;
  test.each<[string, Step[], number, number]>([
    ['repeated none opens one dialog', ['none', 'none', 'none'], 1, 0],
    ['repeated online closes nothing while online', ['wifi', 'mobile', 'other'], 0, 0],
    ['none then several online closes once', ['none', 'wifi', 'wifi', 'ethernet'], 1, 1],
    ['offline twice opens two dialogs in turn', ['none', 'wifi', 'none', 'mobile'], 2, 2],
    [
      'other, vpn and bluetooth count as online',
      ['none', 'other', 'none', 'vpn', 'none', 'bluetooth'],
      3,
      3,
    ],
  ])('%s', (_name, steps, opened, closed) => {
    const { net } = start();
    steps.forEach((r) => net.emit(r));
    expect(dialogs).toHaveBeenCalledTimes(opened);
    const closes = dialogs.mock.results.reduce(
      (sum, r) => sum + (r.value as { close: jest.Mock }).close.mock.calls.length,
      0,
    );
    expect(closes).toBe(closed);
  });

  test('coming back online closes its own dialog, never a blind back', () => {
    const { net, controller } = start();
    net.emit('none');
    net.emit('wifi');
    expect(handle(0).close).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(controller.offlineDialogShown.get()).toBe(false);
  });

  test('the three sources in any order: a late first check and a poll tick after events', async () => {
    const { net } = start();
    // A change event arrives before the first check has finished.
    net.emit('none');
    expect(dialogs).toHaveBeenCalledTimes(1);
    // The first check is slow and reports none too: still one dialog.
    net.pending[0]!.resolve('none');
    await settle();
    expect(dialogs).toHaveBeenCalledTimes(1);
    // The poll's first tick comes 5 s after the first check and sees the network back.
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(net.check).toHaveBeenCalledTimes(2);
    net.pending[1]!.resolve('wifi');
    await settle();
    expect(handle(0).close).toHaveBeenCalledTimes(1);
    // A later event that agrees changes nothing.
    net.emit('wifi');
    expect(handle(0).close).toHaveBeenCalledTimes(1);
  });

  test('a slow check that finishes after a later one is applied as it arrives', async () => {
    const { net } = start();
    net.pending[0]!.resolve('wifi');
    await settle();
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 2);
    expect(net.check).toHaveBeenCalledTimes(3);
    net.pending[2]!.resolve('none');
    await settle();
    expect(dialogs).toHaveBeenCalledTimes(1);
    net.pending[1]!.resolve('wifi');
    await settle();
    expect(handle(0).close).toHaveBeenCalledTimes(1);
  });

  test('polls every 5 s, the first tick 5 s after the first check; each tick its own check', async () => {
    const { net } = start();
    net.pending[0]!.resolve('wifi');
    await settle();
    jest.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    expect(net.check).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(net.check).toHaveBeenCalledTimes(2);
    // The tick's check has not finished; the next tick starts its own anyway.
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(net.check).toHaveBeenCalledTimes(3);
  });

  test('with no change event, a returning network is noticed by the next tick', async () => {
    const { net } = start();
    net.pending[0]!.resolve('none');
    await settle();
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    net.pending[1]!.resolve('wifi');
    await settle();
    expect(handle(0).close).toHaveBeenCalledTimes(1);
  });

  test('a platform error in the first check logs one line; the poll and events still work', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { net } = start();
    net.pending[0]!.reject(new ConnectivityPlatformError('PlatformException(no_service)'));
    await settle();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('ConnectivityPlatformError: PlatformException(no_service)');
    expect(dialogs).not.toHaveBeenCalled();
    net.emit('none');
    expect(dialogs).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    net.pending[1]!.resolve('wifi');
    await settle();
    expect(handle(0).close).toHaveBeenCalledTimes(1);
  });

  test('any other error in the first check is not swallowed and starts no poll', async () => {
    const net = new FakeConnectivity();
    const controller = new NetworkController(net);
    const done = controller.initConnectivity();
    net.pending[0]!.reject(new TypeError('bug'));
    await expect(done).rejects.toThrow('bug');
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(net.check).toHaveBeenCalledTimes(1);
  });

  test('closing the controller cancels its subscription and stops its poll', async () => {
    const { net } = start();
    net.pending[0]!.resolve('wifi');
    await settle();
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(net.check).toHaveBeenCalledTimes(2);
    resetRegistry();
    expect(net.unsubscribed).toBe(true);
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(net.check).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closed while the first check is out: its late result applies nothing, no poll starts', async () => {
    const { net } = start();
    resetRegistry();
    net.pending[0]!.resolve('none');
    await settle();
    expect(dialogs).not.toHaveBeenCalled();
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(net.check).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
