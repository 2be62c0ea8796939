import type { UpdateService } from './update_service';

export type ShowUpdateError = (message: string) => void;

/** The start screen's `_Update`: the immediate update; never rejects. */
export async function startImmediateUpdate(
  service: UpdateService,
  showError: ShowUpdateError,
): Promise<void> {
  try {
    // Success, refusal and a failed install all leave the app running with nothing shown.
    await service.performImmediateUpdate();
  } catch (error) {
    showError(String(error));
  }
}

/**
 * The start screen's `_FutureCheckUpdate`: asks the store and runs the immediate update when one
 * is available; never rejects. An update error is shown by `startImmediateUpdate` itself, so at
 * most one snackbar comes of one check.
 */
export async function checkForUpdate(
  service: UpdateService,
  showError: ShowUpdateError,
  update: () => Promise<void> = () => startImmediateUpdate(service, showError),
): Promise<void> {
  try {
    const availability = await service.checkForUpdate();
    if (availability === 'available') {
      await update();
    }
  } catch (error) {
    showError(String(error));
  }
}
