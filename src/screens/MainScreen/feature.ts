import { defineFeature } from '@/navigation/feature';

export const mainScreen = defineFeature({
  // No loader: the drawer area's file carries the home (src/app/drawerArea.tsx).
  routes: { MainScreen: { in: ['drawer'], path: 'inicio', shot: 'open' } },
  drawer: { route: 'MainScreen', label: () => 'Inicio', icon: (t) => t.nav.itemHomeSrc },
});
