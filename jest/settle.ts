import { act } from '@testing-library/react-native';

const fakeTimersAreOn = () =>
  // Modern fake timers mark the replaced function with their clock; legacy ones are mocks.
  'clock' in setTimeout || jest.isMockFunction(setTimeout);

/**
 * Lets what is already under way finish, inside `act`: resolved promises' callbacks, then timers
 * due within `ms` (fake timers are advanced, real ones waited for), then the renders they cause.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (fakeTimersAreOn()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
