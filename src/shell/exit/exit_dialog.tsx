import { EXIT_NO_TEST_ID, EXIT_YES_TEST_ID } from '../../test_ids';
import { PhoneAlert } from '../services/layers/phone_alert';
import { EXIT_NO_COLOUR, EXIT_YES_COLOUR } from '../theme/theme';

export const EXIT_TITLE = 'Are You Sure To Exit?';
export const EXIT_YES = 'Yes';
export const EXIT_NO = 'No';

export function ExitDialog({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <PhoneAlert
      title={EXIT_TITLE}
      actions={[
        { label: EXIT_YES, colour: EXIT_YES_COLOUR, onPress: onYes, testID: EXIT_YES_TEST_ID },
        // The answer that keeps the app takes the focus, so a stray Enter does not close it.
        {
          label: EXIT_NO,
          colour: EXIT_NO_COLOUR,
          onPress: onNo,
          testID: EXIT_NO_TEST_ID,
          initialFocus: true,
        },
      ]}
    />
  );
}
