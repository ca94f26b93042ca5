import { defineFeature } from '@/navigation/feature';

export const mainScreen = defineFeature({
  routes: { MainScreen: { in: ['drawer'], path: 'inicio', shot: 'open', screen: () => import('./MainScreen').then((m) => m.MainScreen) } },
  drawer: { route: 'MainScreen', label: () => 'Inicio', icon: (t) => t.nav.itemHomeSrc },
});
