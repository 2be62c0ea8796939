import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RootStackParamList = { Splash: undefined; Calculator: undefined };

// Lets code without a view context (ads manager, dialogs, back handling) drive the root stack.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function pushPage(name: keyof RootStackParamList): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name));
}

export function popPage(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
