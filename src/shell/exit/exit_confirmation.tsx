import { EXIT_DIALOG_TEST_ID } from '../../test_ids';
import { addBackHandler, back, dialogStore, showDialog } from '../services/layers/dialogs';
import { ExitDialog } from './exit_dialog';

/**
 * Asks "Are You Sure To Exit?" and resolves with the answer once the dialog has closed. The back
 * key closes the dialog and keeps the answer (false); a tap outside does nothing.
 */
export function confirmExit(): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    const answerWith = (value: boolean) => () => {
      answer = value;
      back();
    };
    const dialog = showDialog(
      () => <ExitDialog onYes={answerWith(true)} onNo={answerWith(false)} />,
      {
        barrierDismissible: false,
        role: 'alertdialog',
        testID: EXIT_DIALOG_TEST_ID,
      },
    );
    const unsubscribe = dialogStore.subscribe(() => {
      if (dialog.isOpen) return;
      unsubscribe();
      resolve(answer);
    });
  });
}

/**
 * The start screen's back handling: while it is the top page, back asks first and exits only on
 * "Yes"; on any other page it lets the page close.
 */
export function registerExitConfirmation(
  isTopPage: () => boolean,
  exitApp: () => void,
): () => void {
  return addBackHandler(() => {
    if (!isTopPage()) return false;
    void confirmExit().then((confirmed) => {
      if (confirmed) exitApp();
    });
    return true;
  });
}
