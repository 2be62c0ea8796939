import { createStoreUpdateService } from './platform_update_service.android';

// The library's native half cannot load under jest; only its enums are needed from it.
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest.fn(),
  IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  IAUInstallStatus: { INSTALLED: 4, CANCELED: 6 },
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
}));

function fakeStore(checkAnswer: unknown) {
  let listener: ((result: unknown) => void) | undefined;
  const store = {
    checkNeedsUpdate: jest.fn(() => Promise.resolve(checkAnswer)),
    startUpdate: jest.fn(() => Promise.resolve()),
    addIntentSelectionListener: jest.fn((fn: (result: unknown) => void) => (listener = fn)),
    removeIntentSelectionListener: jest.fn(() => (listener = undefined)),
  };
  return { store, deliver: (result: string) => listener?.(result) };
}

describe('store update service', () => {
  test.each([
    [0, 'unknown'],
    [1, 'notAvailable'],
    [2, 'available'],
    [3, 'developerTriggered'],
    [9, 'unknown'],
  ])('the store kind %d reads as %s, whatever shouldUpdate says', async (raw, kind) => {
    const { store } = fakeStore({ shouldUpdate: false, other: { updateAvailability: raw } });
    await expect(createStoreUpdateService(store).checkForUpdate()).resolves.toBe(kind);
  });

  test('an answer without its availability is an error', async () => {
    const { store } = fakeStore({ shouldUpdate: false });
    await expect(createStoreUpdateService(store).checkForUpdate()).rejects.toThrow(
      'Unreadable update information',
    );
  });

  test.each([
    ['4', 'success'],
    ['6', 'userDenied'],
  ])('the immediate update waits for the activity result %s → %s', async (payload, result) => {
    const { store, deliver } = fakeStore({});
    const update = createStoreUpdateService(store).performImmediateUpdate();
    expect(store.startUpdate).toHaveBeenCalledWith({ updateType: 1 });
    await Promise.resolve();
    deliver(payload);
    await expect(update).resolves.toBe(result);
    expect(store.removeIntentSelectionListener).toHaveBeenCalled();
  });

  test('a flow that cannot start rejects and stops listening', async () => {
    const { store } = fakeStore({});
    store.startUpdate.mockImplementation(() => Promise.reject(new Error('not allowed')));
    const service = createStoreUpdateService(store);
    await expect(service.performImmediateUpdate()).rejects.toThrow('not allowed');
    expect(store.removeIntentSelectionListener).toHaveBeenCalled();
  });
});
