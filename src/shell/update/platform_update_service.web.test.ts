import { WEB_CHECK_ERROR_MESSAGE, createWebUpdateService } from './platform_update_service.web';

describe('web update service', () => {
  test.each([
    ['', 'notAvailable'],
    ['?update=other', 'notAvailable'],
    ['?update=available', 'available'],
    ['?ads=nofill&update=denied', 'available'],
  ])('%s: the check answers %s', async (search, availability) => {
    await expect(createWebUpdateService(search).checkForUpdate()).resolves.toBe(availability);
  });

  test('update=error refuses the check', async () => {
    await expect(createWebUpdateService('?update=error').checkForUpdate()).rejects.toThrow(
      WEB_CHECK_ERROR_MESSAGE,
    );
  });

  test.each([
    ['?update=available', 'success'],
    ['?update=denied', 'userDenied'],
  ])('%s: the immediate update ends as %s', async (search, result) => {
    await expect(createWebUpdateService(search).performImmediateUpdate()).resolves.toBe(result);
  });
});
