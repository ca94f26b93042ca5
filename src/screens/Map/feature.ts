/*
 * Declares the map as a drawer route whose module is imported only when its screen function runs.
 */
import { defineFeature } from '@/navigation/feature';

export const map = defineFeature({
  routes: { Map: { in: ['drawer'], path: 'sucursales', shot: 'open', screen: () => import('./Map').then((m) => m.Map) } },
  drawer: { route: 'Map', label: (t) => t.main.option3.text, icon: (t) => t.nav.itemMapSrc },
});
