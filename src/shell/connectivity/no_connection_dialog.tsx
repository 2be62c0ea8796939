import { PhoneAlert } from '../services/layers/phone_alert';
import { OOPS_TITLE_COLOUR } from '../theme/theme';

export const NO_CONNECTION_TITLE = 'Oops';
export const NO_CONNECTION_MESSAGE = 'Please check your internet connection. try again!!';

export function NoConnectionDialog() {
  return (
    <PhoneAlert
      title={NO_CONNECTION_TITLE}
      titleColour={OOPS_TITLE_COLOUR}
      message={NO_CONNECTION_MESSAGE}
    />
  );
}
