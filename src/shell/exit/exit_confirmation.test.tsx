import { renderInApp } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import { EXIT_DIALOG_TEST_ID, EXIT_NO_TEST_ID, EXIT_YES_TEST_ID } from '../../test_ids';
import { dialogStore, handleSystemBack, isDialogOpen } from '../services/layers/dialogs';
import { confirmExit, registerExitConfirmation } from './exit_confirmation';

function openDialog() {
  const entry = dialogStore.top();
  if (!entry) throw new Error('no dialog open');
  return { entry, screen: renderInApp(<>{entry.render()}</>) };
}

test('the exit dialog asks the question with Yes and No', () => {
  void confirmExit();
  const { entry, screen } = openDialog();
  expect(entry.testID).toBe(EXIT_DIALOG_TEST_ID);
  expect(screen.getByText('Are You Sure To Exit?')).toBeTruthy();
  expect(screen.getByTestId(EXIT_YES_TEST_ID)).toHaveTextContent('Yes');
  expect(screen.getByTestId(EXIT_NO_TEST_ID)).toHaveTextContent('No');
});

test.each([
  [EXIT_YES_TEST_ID, true],
  [EXIT_NO_TEST_ID, false],
])('%s closes the dialog and answers %s', async (button, expected) => {
  const answer = confirmExit();
  const { screen } = openDialog();
  await screen.user.press(screen.getByTestId(button));
  expect(isDialogOpen()).toBe(false);
  await expect(answer).resolves.toBe(expected);
});

test('the back key closes the dialog without confirming; a tap outside does nothing', async () => {
  const answer = confirmExit();
  const { entry } = openDialog();

  expect(dialogStore.barrierTap(entry.id)).toBe(false);
  expect(isDialogOpen()).toBe(true);

  expect(handleSystemBack()).toBe(true);
  expect(isDialogOpen()).toBe(false);
  await expect(answer).resolves.toBe(false);
});

describe('back on the start screen', () => {
  let onTop = true;
  const exitApp = jest.fn();
  let remove: () => void;

  beforeEach(() => {
    onTop = true;
    exitApp.mockReset();
    remove = registerExitConfirmation(() => onTop, exitApp);
  });
  afterEach(() => remove());

  test('asks first and exits on Yes', async () => {
    expect(handleSystemBack()).toBe(true);
    const { screen } = openDialog();
    await screen.user.press(screen.getByTestId(EXIT_YES_TEST_ID));
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('stays on No', async () => {
    handleSystemBack();
    const { screen } = openDialog();
    await screen.user.press(screen.getByTestId(EXIT_NO_TEST_ID));
    await settle();
    expect(exitApp).not.toHaveBeenCalled();
    expect(isDialogOpen()).toBe(false);
  });

  test('lets another page close without a question', () => {
    onTop = false;
    handleSystemBack();
    expect(isDialogOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
