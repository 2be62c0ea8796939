import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { AppRoot } from './app_root';
import {
  addBackHandler,
  holdPageUnderModal,
  showDialog,
  type DialogHandle,
} from './layers/dialogs';
import { LAYER_LEVEL, modalLayers } from './layers/modal_layers';
import { navigationRef, pushPage, type RootStackParamList } from './navigation/navigation';
import type { Binding } from './registry';

const Stack = createStackNavigator<RootStackParamList>();
const SplashPage = () => <Text>splash page</Text>;
const CalculatorPage = () => <Text>calculator page</Text>;

function renderApp(binding?: Binding) {
  return render(
    <AppRoot initialBinding={binding}>
      <Stack.Navigator screenListeners={{ beforeRemove: holdPageUnderModal }}>
        <Stack.Screen name="Splash" component={SplashPage} />
        <Stack.Screen name="Calculator" component={CalculatorPage} />
      </Stack.Navigator>
    </AppRoot>,
  );
}

// The event the platform sends for the hardware back key (RCTDeviceEventEmitter).
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// Page cards animate on animation frames, which are timers under jest. These tests are about
// routes, not transitions: hold the frames, so no card updates after its test has ended.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the initial binding runs once, before the first frame', () => {
  const seen: string[] = [];
  const binding = {
    dependencies: jest.fn(() => seen.push(`pages drawn: ${navigationRef.isReady()}`)),
  };
  const { rerender } = renderApp(binding);
  rerender(
    <AppRoot initialBinding={binding}>
      <Text>again</Text>
    </AppRoot>,
  );
  expect(binding.dependencies).toHaveBeenCalledTimes(1);
  expect(seen).toEqual(['pages drawn: false']);
});

describe('the hardware back key', () => {
  test('a plain dialog closes; a vetoed one stays, and so does the page under it', async () => {
    renderApp();
    await act(async () => pushPage('Calculator'));
    expect(currentRoute()).toBe('Calculator');
    act(() => {
      showDialog(() => <Text>vetoed</Text>, { vetoClose: true });
      showDialog(() => <Text>plain</Text>);
    });

    pressBack();
    expect(screen.queryByText('plain')).toBeNull();
    pressBack();
    expect(screen.getByText('vetoed')).toBeTruthy();
    expect(currentRoute()).toBe('Calculator');
  });

  test('with no dialog it asks the back handlers, pops the page, and on the first page exits', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    renderApp();
    await act(async () => pushPage('Calculator'));
    const handler = jest.fn(() => false);
    addBackHandler(handler);

    pressBack();
    expect(currentRoute()).toBe('Splash');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    const veto = addBackHandler(() => true);
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    veto();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

test('no page leaves from under a dialog or a full-screen ad, whoever pops it', async () => {
  renderApp();
  await act(async () => pushPage('Calculator'));
  let dialog: DialogHandle | undefined;
  act(() => {
    dialog = showDialog(() => <Text>dialog</Text>, { vetoClose: true });
  });
  // What the browser's Back button does: a pop that the system back key never saw.
  act(() => navigationRef.goBack());
  expect(currentRoute()).toBe('Calculator');

  act(() => dialog?.close());
  let removeLayer = () => {};
  act(() => {
    removeLayer = modalLayers.open(modalLayers.newId(), {
      level: LAYER_LEVEL.overlay,
      takesBackKey: true,
    });
  });
  act(() => navigationRef.goBack());
  expect(currentRoute()).toBe('Calculator');

  act(() => removeLayer());
  act(() => navigationRef.goBack());
  expect(currentRoute()).toBe('Splash');
});
