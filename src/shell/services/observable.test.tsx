import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { observableBoolean, useObserved, type ObservableBoolean } from './observable';

test('an observing view rebuilds when the value changes, not when it is set to the same', () => {
  const flag = observableBoolean(false);
  let builds = 0;
  function View({ value }: { value: ObservableBoolean }) {
    builds++;
    return <Text>{useObserved(value) ? 'on' : 'off'}</Text>;
  }
  render(<View value={flag} />);
  expect(builds).toBe(1);

  act(() => flag.set(false));
  expect(builds).toBe(1);
  act(() => flag.set(true));
  expect(screen.getByText('on')).toBeTruthy();
  expect(builds).toBe(2);
});

test('a listener hears each change once, and nothing after it unsubscribed', () => {
  const flag = observableBoolean(true);
  const heard: boolean[] = [];
  const unsubscribe = flag.subscribe(() => heard.push(flag.get()));
  flag.set(false);
  flag.set(false);
  flag.set(true);
  unsubscribe();
  flag.set(false);
  expect(heard).toEqual([false, true]);
});
