import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Phones: gestures (drawer swipe, stack back swipe) need the handler's root view. */
export const GestureRoot = GestureHandlerRootView;
