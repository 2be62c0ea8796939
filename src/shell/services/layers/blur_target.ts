import { createRef } from 'react';
import type { HostInstance } from 'react-native';

// What floating bars blur on Android: the app's pages, drawn inside this target by the app root.
export const appBlurTarget = createRef<HostInstance>();
