import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { renderInApp } from '../../../jest/render';
import { ERROR_PAGE_TEST_ID, ERROR_TRY_AGAIN_TEST_ID } from '../../test_ids';
import { errorPage } from '../lazy_pages';
import { AppRoot } from '../services/app_root';
import { dialogStore, showDialog } from '../services/layers/dialogs';
import { showSnackbar } from '../services/layers/snackbar';
import type { RootStackParamList } from '../services/navigation/navigation';
import { observableBoolean, useObserved } from '../services/observable';
import { Controller, find, put } from '../services/registry';
import { ErrorBoundary } from './error_boundary';
import { ERROR_TITLE, TRY_AGAIN } from './error_page';
import { clearForFreshMount } from './fresh_mount';

jest.mock('../startup_platform', () => ({ hideLaunchScreen: jest.fn() }));

// Throws while it is set; a view of the app that fails on some state.
const failing = observableBoolean(false);
let mounts = 0;

function Flaky() {
  const [mount] = useState(() => ++mounts);
  if (useObserved(failing)) throw new Error('bad state');
  return <Text>{`content, mount ${mount}`}</Text>;
}

let logs: string[];

beforeEach(() => {
  failing.set(false);
  mounts = 0;
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  // React and React Native report a caught error too; that report is theirs, not under test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const renderErrorLogs = () => logs.filter((line) => line.startsWith('Render error: '));
const fail = () => act(() => failing.set(true));
const tryAgain = (user: ReturnType<typeof renderInApp>['user']) =>
  user.press(screen.getByRole('button', { name: TRY_AGAIN }));

const renderFlaky = (onTryAgain: () => void = () => {}) =>
  renderInApp(
    <ErrorBoundary onTryAgain={onTryAgain}>
      <Flaky />
    </ErrorBoundary>,
  );

test("an error before the error page's code has loaded shows the page once it is there", async () => {
  renderFlaky();
  await act(async () => failing.set(true));
  expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
  expect(renderErrorLogs()).toHaveLength(1);
});

describe('a render error below the boundary', () => {
  // As in the app, where the start screen loads it after its first frame, before any error.
  beforeEach(() => errorPage.preload());

  test('shows the error page in place of the app and logs the error once', () => {
    renderFlaky();
    expect(screen.getByText('content, mount 1')).toBeTruthy();

    fail();
    expect(screen.getByTestId(ERROR_PAGE_TEST_ID)).toBeTruthy();
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByTestId(ERROR_TRY_AGAIN_TEST_ID)).toBeTruthy();
    expect(screen.queryByText(/^content/)).toBeNull();
    expect(renderErrorLogs()).toHaveLength(1);
    expect(renderErrorLogs()[0]).toContain('Error: bad state');
    // Where in the views it failed.
    expect(renderErrorLogs()[0]).toContain('Flaky');
  });

  test('the screen reader starts on "Try again"', () => {
    // The preset's stand-in keeps its calls from test to test.
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    failing.set(true);
    renderFlaky();
    // Sent to the button itself, which the reader then reads out as "Try again, button".
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(
      expect.objectContaining({
        props: expect.objectContaining({ testID: ERROR_TRY_AGAIN_TEST_ID }),
      }),
      'focus',
    );
  });

  test('"Try again" clears first, then mounts the app afresh; a second error shows the page again', async () => {
    const steps: string[] = [];
    const { user } = renderFlaky(() => steps.push(`cleared with ${mounts} mounts`));
    fail();
    failing.set(false);
    await tryAgain(user);
    expect(steps).toEqual(['cleared with 1 mounts']);
    expect(screen.getByText('content, mount 2')).toBeTruthy();
    expect(screen.queryByTestId(ERROR_PAGE_TEST_ID)).toBeNull();

    fail();
    expect(screen.getByTestId(ERROR_PAGE_TEST_ID)).toBeTruthy();
    expect(renderErrorLogs()).toHaveLength(2);
    failing.set(false);
    await tryAgain(user);
    expect(screen.getByText('content, mount 3')).toBeTruthy();
    expect(steps).toHaveLength(2);
  });

  test('a view that fails again at once leaves the error page up, and logs that error once', async () => {
    const { user } = renderFlaky();
    fail();
    await tryAgain(user);
    expect(screen.getByTestId(ERROR_PAGE_TEST_ID)).toBeTruthy();
    expect(renderErrorLogs()).toHaveLength(2);
  });
});

describe('over the app root, "Try again" starts clean', () => {
  beforeEach(() => errorPage.preload());

  class Probe extends Controller {
    closed = false;
    override onClose(): void {
      this.closed = true;
    }
  }

  const Stack = createStackNavigator<RootStackParamList>();
  const FirstPage = () => <Flaky />;

  // As the app does: each mount of the app root gets a binding of its own.
  function App() {
    const [binding] = useState(() => ({ dependencies: () => void put(new Probe()) }));
    return (
      <AppRoot initialBinding={binding}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={FirstPage} />
        </Stack.Navigator>
      </AppRoot>
    );
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('no dialog or snackbar of the failed mount, and fresh controllers', async () => {
    const { user } = renderInApp(
      <ErrorBoundary onTryAgain={clearForFreshMount}>
        <App />
      </ErrorBoundary>,
    );
    const first = find(Probe);
    act(() => {
      showDialog(() => <Text>old dialog</Text>, { vetoClose: true });
      showSnackbar({
        render: () => <Text>old snackbar</Text>,
        durationMs: 60_000,
        entryMs: 10,
        exitMs: 10,
        position: 'top',
      });
    });
    expect(screen.getByText('old dialog')).toBeTruthy();
    expect(screen.getByText('old snackbar')).toBeTruthy();

    fail();
    expect(screen.getByTestId(ERROR_PAGE_TEST_ID)).toBeTruthy();
    failing.set(false);
    await tryAgain(user);

    expect(screen.getByText('content, mount 2')).toBeTruthy();
    expect(screen.queryByText('old dialog')).toBeNull();
    expect(screen.queryByText('old snackbar')).toBeNull();
    expect(dialogStore.top()).toBeUndefined();
    expect(first.closed).toBe(true);
    expect(find(Probe)).not.toBe(first);
    expect(find(Probe).closed).toBe(false);
  });
});
