import { render, screen, act } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { observableBoolean } from './observable';

test('an observing view rebuilds when the value changes, not when it is set to the same', () => {
  const flag = observableBoolean(false);
  let builds = 0;
  const View = observer(() => {
    builds++;
    return <Text>{flag.get() ? 'on' : 'off'}</Text>;
  });
  render(<View />);
  expect(builds).toBe(1);

  act(() => flag.set(false));
  expect(builds).toBe(1);
  act(() => flag.set(true));
  expect(screen.getByText('on')).toBeTruthy();
  expect(builds).toBe(2);
});
