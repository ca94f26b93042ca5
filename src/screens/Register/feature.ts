import { defineFeature } from '@/navigation/feature';

export const register = defineFeature({
  routes: { Register: { in: ['root'], path: 'registro', shot: 'open', screen: () => import('./Register').then((m) => m.Register) } },
});
