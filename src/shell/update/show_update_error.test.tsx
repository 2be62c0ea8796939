import { render, screen } from '@testing-library/react-native';

import { UPDATE_ERROR_TEST_ID } from '../../test_ids';
import { showSnackbar, type SnackbarRequest } from '../services/layers/snackbar';
import { showUpdateErrorSnackbar } from './show_update_error';

jest.mock('../services/layers/snackbar', () => ({ showSnackbar: jest.fn() }));

test('the update error bar: at the top, 3 s, 1 s in and out, title over the message', () => {
  showUpdateErrorSnackbar('Error: store said no');
  const request = jest.mocked(showSnackbar).mock.calls[0]?.[0] as SnackbarRequest;
  expect(request).toMatchObject({
    durationMs: 3000,
    entryMs: 1000,
    exitMs: 1000,
    position: 'top',
    testID: UPDATE_ERROR_TEST_ID,
  });
  render(<>{request.render()}</>);
  expect(screen.getByText('App Update Error')).toBeTruthy();
  expect(screen.getByText('Error: store said no')).toBeTruthy();
});
