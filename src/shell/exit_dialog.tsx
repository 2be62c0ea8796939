import { PhoneAlert } from './services/layers/phone_alert';
import { EXIT_NO_COLOUR, EXIT_YES_COLOUR } from './theme/theme';

export const EXIT_TITLE = 'Are You Sure To Exit?';
export const EXIT_YES = 'Yes';
export const EXIT_NO = 'No';
export const EXIT_DIALOG_TEST_ID = 'exit-dialog';

export function ExitDialog({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <PhoneAlert
      title={EXIT_TITLE}
      actions={[
        { label: EXIT_YES, colour: EXIT_YES_COLOUR, onPress: onYes, testID: 'exit-yes' },
        // The answer that keeps the app takes the focus, so a stray Enter does not close it.
        {
          label: EXIT_NO,
          colour: EXIT_NO_COLOUR,
          onPress: onNo,
          testID: 'exit-no',
          initialFocus: true,
        },
      ]}
    />
  );
}
