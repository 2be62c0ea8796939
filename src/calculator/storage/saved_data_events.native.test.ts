import { AppState, type AppStateStatus } from 'react-native';

import { savedDataEvents } from './saved_data_events.native';

test('the pending writes go out when the app leaves the foreground, not when it comes back', () => {
  let onChange: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as typeof onChange;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const leaving = jest.fn();
  const stop = savedDataEvents.onLeavingForeground(leaving);
  (['inactive', 'background', 'active'] as const).forEach((state) => onChange(state));
  expect(leaving).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalled();
});
