import { drawerAreaWith } from '@/navigation/DrawerArea';
import { MainScreen } from '@/screens/MainScreen/MainScreen';

// The drawer area's file. The home shows whenever the area opens at its first route, so it
// travels here rather than in a file of its own, which carried the drawer package a second time.
export const DrawerArea = drawerAreaWith({ MainScreen });
