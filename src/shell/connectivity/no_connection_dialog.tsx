import { PhoneAlert } from '../services/phone_alert';

export const NO_CONNECTION_TITLE = 'Oops';
export const NO_CONNECTION_MESSAGE = 'Please check your internet connection. try again!!';
export const NO_CONNECTION_TEST_ID = 'no-connection-dialog';
const TITLE_COLOUR = '#008EB2';

export function NoConnectionDialog() {
  return (
    <PhoneAlert
      title={NO_CONNECTION_TITLE}
      titleColour={TITLE_COLOUR}
      message={NO_CONNECTION_MESSAGE}
    />
  );
}
