import { lazyScreen } from './lazyScreen';
import { loadDrawerArea } from './drawerAreaLoader';

/**
 * The drawer with the main screen and the other drawer routes, behind the
 * root route "MainScreen". Outside the screen registry: the drawer's routes
 * come from that registry, so it must not list the drawer in turn.
 */
export const DRAWER_AREA = lazyScreen(() => loadDrawerArea().then((m) => m.DrawerArea));
