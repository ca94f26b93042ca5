import { View } from 'react-native';

// The browser has no gesture handlers to host; a plain view keeps the gesture
// and animation libraries out of the first bundle.
export const GestureRoot = View;
