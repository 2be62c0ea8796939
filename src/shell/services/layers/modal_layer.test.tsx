import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import { APP_PAGES_TEST_ID, EXIT_NO_TEST_ID } from '../../../test_ids';
import { confirmExit } from '../../exit/exit_confirmation';
import { AppRoot } from '../app_root';
import { pushPage, type RootStackParamList } from '../navigation/navigation';
import { usePageFocus } from '../navigation/page_focus';
import { showDialog } from './dialogs';
import { ModalLayer } from './modal_layer';

const Stack = createStackNavigator<RootStackParamList>();
const PAGE = 'the page beneath';

function Page({ text, testID }: { text: string; testID: string }) {
  return (
    <View ref={usePageFocus()} testID={testID}>
      <Text>{text}</Text>
    </View>
  );
}

function renderApp() {
  return render(
    <AppRoot>
      <Stack.Navigator>
        <Stack.Screen name="Splash">{() => <Page text={PAGE} testID="first-page" />}</Stack.Screen>
        <Stack.Screen name="Calculator">
          {() => <Page text="calculator" testID="calculator-page" />}
        </Stack.Screen>
      </Stack.Navigator>
    </AppRoot>,
  );
}

/** What TalkBack and VoiceOver can reach: hidden views are left out of the query. */
const reachable = (text: string) => screen.queryByText(text, { includeHiddenElements: false });

const pagesRegion = () => screen.getByTestId(APP_PAGES_TEST_ID, { includeHiddenElements: true });

/** The test ids of the views that the screen reader's focus was sent to, in order. */
const focusSentTo = () =>
  sendEvent.mock.calls.map(([view, event]: [{ props?: { testID?: string } }, string]) =>
    event === 'focus' ? view.props?.testID : `${event}?`,
  );

let sendEvent: jest.SpyInstance;
beforeEach(() => {
  sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // The platform's mock is a spy already, whose calls would otherwise carry over.
  sendEvent.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('while a dialog is up the page beneath is hidden from screen readers and touch', () => {
  renderApp();
  expect(reachable(PAGE)).toBeTruthy();
  let dialog!: ReturnType<typeof showDialog>;
  act(() => {
    dialog = showDialog(() => <Text>a dialog</Text>, { testID: 'dialog', label: 'A dialog' });
  });

  expect(pagesRegion()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  expect(pagesRegion()).toHaveProp('accessibilityElementsHidden', true);
  expect(pagesRegion()).toHaveProp('pointerEvents', 'none');
  const layer = screen.getByTestId('dialog');
  expect(layer).toHaveProp('accessibilityViewIsModal', true);
  expect(layer).toHaveProp('aria-modal', true);
  expect(layer).toHaveProp('role', 'dialog');
  expect(layer).toHaveProp('aria-label', 'A dialog');
  expect(reachable(PAGE)).toBeNull();
  expect(reachable('a dialog')).toBeTruthy();

  act(() => dialog.close());
  expect(pagesRegion()).not.toHaveProp('importantForAccessibility');
  expect(pagesRegion()).not.toHaveProp('pointerEvents');
  expect(reachable(PAGE)).toBeTruthy();
});

test('a layer drawn above a dialog hides the dialog too, until it goes', () => {
  const { rerender } = renderApp();
  act(() => {
    showDialog(() => <Text>offline</Text>, { testID: 'offline' });
  });
  const withAd = (
    <ModalLayer testID="ad" label="Ad" takesBackKey>
      <Text>the ad</Text>
    </ModalLayer>
  );
  rerender(
    <AppRoot overlay={withAd}>
      <Text>{PAGE}</Text>
    </AppRoot>,
  );
  expect(reachable('the ad')).toBeTruthy();
  expect(reachable('offline')).toBeNull();
  expect(screen.getByTestId('offline', { includeHiddenElements: true })).toHaveProp(
    'importantForAccessibility',
    'no-hide-descendants',
  );

  rerender(
    <AppRoot>
      <Text>{PAGE}</Text>
    </AppRoot>,
  );
  expect(reachable('offline')).toBeTruthy();
  expect(reachable(PAGE)).toBeNull();
});

test('the screen reader focus moves to the preferred action, else to the layer', () => {
  renderApp();
  act(() => void confirmExit());
  expect(focusSentTo()).toEqual([EXIT_NO_TEST_ID]);

  act(() => {
    showDialog(() => <Text>no action</Text>, { testID: 'plain', label: 'Plain' });
  });
  expect(focusSentTo()).toEqual([EXIT_NO_TEST_ID, 'plain']);
});

test('a page pushed while a layer is up takes the focus once the layer has closed', async () => {
  renderApp();
  let dialog!: ReturnType<typeof showDialog>;
  act(() => {
    dialog = showDialog(() => <Text>loading</Text>, { testID: 'loading', label: 'Loading' });
  });
  await act(async () => pushPage('Calculator'));
  expect(focusSentTo()).toEqual(['loading']);
  act(() => dialog.close());
  expect(focusSentTo()).toEqual(['loading', 'calculator-page']);
  expect(reachable('calculator')).toBeTruthy();
});
