import { CommonActions } from '@react-navigation/native';
import { navigationRef } from '@/services/navigationRef';
import type { DrawerItemKey } from './types';

export { navigationRef };

/**
 * Opens a drawer item through the container, while the root shows the drawer
 * area: the container hands the move to that focused drawer. Its ref is typed
 * with the root's routes only, and the root's "MainScreen" route is not the
 * drawer's own.
 */
export function goToDrawerItem(name: DrawerItemKey): void {
  navigationRef.dispatch(CommonActions.navigate(name, undefined, { pop: true }));
}
