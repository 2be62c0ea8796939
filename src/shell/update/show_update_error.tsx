import { UPDATE_ERROR_TEST_ID } from '../../test_ids';
import { showSnackbar } from '../services/layers/snackbar';
import { UpdateErrorSnackbar } from './update_error_snackbar';

const SHOWN_MS = 3000;
const ENTRY_EXIT_MS = 1000;

/** Shows the "App Update Error" bar at the top; pass it to the update check as `showError`. */
export function showUpdateErrorSnackbar(message: string): void {
  showSnackbar({
    render: () => <UpdateErrorSnackbar message={message} />,
    durationMs: SHOWN_MS,
    entryMs: ENTRY_EXIT_MS,
    exitMs: ENTRY_EXIT_MS,
    position: 'top',
    testID: UPDATE_ERROR_TEST_ID,
  });
}
