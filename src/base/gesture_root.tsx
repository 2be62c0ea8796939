// Port: the root view that the gesture toolkit needs above its gestures on Android and iOS
// (gesture_root.native.tsx). Elsewhere, the web included, gestures follow the page's own pointer
// events, and a plain view serves.
import { View } from 'react-native';

export const GestureRoot = View;
