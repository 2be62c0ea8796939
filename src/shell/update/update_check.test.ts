import { checkForUpdate, startImmediateUpdate } from './update_check';
import type { UpdateAvailability, UpdateResult, UpdateService } from './update_service';

function fakeService(
  check: () => Promise<UpdateAvailability>,
  update: () => Promise<UpdateResult> = () => Promise.resolve('success'),
) {
  return {
    checkForUpdate: jest.fn(check),
    performImmediateUpdate: jest.fn(update),
  } satisfies UpdateService;
}

describe('checkForUpdate', () => {
  test.each<UpdateAvailability>(['unknown', 'notAvailable', 'developerTriggered'])(
    '%s starts no update and shows nothing',
    async (availability) => {
      const service = fakeService(() => Promise.resolve(availability));
      const showError = jest.fn();
      await checkForUpdate(service, showError);
      expect(service.performImmediateUpdate).not.toHaveBeenCalled();
      expect(showError).not.toHaveBeenCalled();
    },
  );

  test.each<UpdateResult>(['success', 'userDenied', 'failed'])(
    'an available update runs the immediate update; its result %s shows nothing',
    async (result) => {
      const service = fakeService(
        () => Promise.resolve('available'),
        () => Promise.resolve(result),
      );
      const showError = jest.fn();
      await checkForUpdate(service, showError);
      expect(service.performImmediateUpdate).toHaveBeenCalledTimes(1);
      expect(showError).not.toHaveBeenCalled();
    },
  );

  test('waits for the update flow before it finishes', async () => {
    let finishUpdate: (r: UpdateResult) => void = () => undefined;
    const service = fakeService(
      () => Promise.resolve('available'),
      () => new Promise((resolve) => (finishUpdate = resolve)),
    );
    let done = false;
    const check = checkForUpdate(service, jest.fn()).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(service.performImmediateUpdate).toHaveBeenCalled();
    expect(done).toBe(false);
    finishUpdate('success');
    await check;
    expect(done).toBe(true);
  });

  test('a refused check shows the refusal once and resolves', async () => {
    const service = fakeService(() => Promise.reject(new Error('store said no')));
    const showError = jest.fn();
    await expect(checkForUpdate(service, showError)).resolves.toBeUndefined();
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith('Error: store said no');
    expect(service.performImmediateUpdate).not.toHaveBeenCalled();
  });

  test('a non-Error rejection is shown in its text form', async () => {
    const showError = jest.fn();
    await checkForUpdate(
      fakeService(() => Promise.reject('Install Error(-6)')),
      showError,
    );
    expect(showError).toHaveBeenCalledWith('Install Error(-6)');
  });

  test('an error of the immediate update shows one snackbar, not two', async () => {
    const service = fakeService(
      () => Promise.resolve('available'),
      () => Promise.reject(new Error('flow broke')),
    );
    const showError = jest.fn();
    await checkForUpdate(service, showError);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith('Error: flow broke');
  });
});

describe('startImmediateUpdate', () => {
  test('shows an error of the service and resolves', async () => {
    const showError = jest.fn();
    const service = fakeService(
      () => Promise.resolve('available'),
      () => Promise.reject(new Error('no store')),
    );
    await expect(startImmediateUpdate(service, showError)).resolves.toBeUndefined();
    expect(showError).toHaveBeenCalledWith('Error: no store');
  });
});
