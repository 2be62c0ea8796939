import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showSnackbar, type SnackbarRequest } from './snackbar';
import { SnackbarHost } from './snackbar_host';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

const bar = (label: string, durationMs = 3000): SnackbarRequest => ({
  render: () => <Text>{label}</Text>,
  durationMs,
  entryMs: 1000,
  exitMs: 1000,
  position: 'top',
});

test('bars show one at a time, in the order requested, each for entry + time shown + exit', () => {
  render(<SnackbarHost />);
  act(() => {
    showSnackbar(bar('first'));
    showSnackbar(bar('second', 500));
    showSnackbar(bar('third'));
  });
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();

  act(() => jest.advanceTimersByTime(4999));
  expect(screen.getByText('first')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();

  act(() => jest.advanceTimersByTime(2500));
  expect(screen.queryByText('second')).toBeNull();
  expect(screen.getByText('third')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByText('third')).toBeNull();
});

test('a bar asked for after the queue ran dry shows at once', () => {
  render(<SnackbarHost />);
  act(() => showSnackbar(bar('early', 100)));
  act(() => jest.advanceTimersByTime(2100));
  expect(screen.queryByText('early')).toBeNull();
  act(() => showSnackbar(bar('late')));
  expect(screen.getByText('late')).toBeTruthy();
});
