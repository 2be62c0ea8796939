import { AppState, type AppStateStatus } from 'react-native';

import { deviceNumberMarks, watchDeviceLocale } from './device_number_marks';

const locales = [{ languageTag: 'de-DE', decimalSeparator: ',', digitGroupingSeparator: '.' }];
jest.mock('expo-localization', () => ({ getLocales: () => locales }));

test('reads the first language the device reports, checked', () => {
  expect(deviceNumberMarks()).toMatchObject({ decimal: ',', group: '.', primaryGroup: 3 });
  locales[0] = {
    languageTag: 'ar-EG',
    decimalSeparator: '\u066B',
    digitGroupingSeparator: '\u0661',
  };
  expect(deviceNumberMarks()).toMatchObject({ decimal: '.', group: ',' });
});

test('a return to the front is word of a possible change of language; other changes are not', () => {
  const listener = jest.fn();
  const addListener = jest.spyOn(AppState, 'addEventListener');
  const stop = watchDeviceLocale(listener);
  const [[, onChange]] = addListener.mock.calls as unknown as [
    [string, (s: AppStateStatus) => void],
  ];
  onChange('background');
  onChange('inactive');
  expect(listener).not.toHaveBeenCalled();
  onChange('active');
  expect(listener).toHaveBeenCalledTimes(1);
  stop();
  expect(jest.mocked(addListener.mock.results[0]?.value).remove).toHaveBeenCalled();
});
