import { defineFeature } from '@/navigation/feature';

export const login = defineFeature({
  routes: { Login: { in: ['root'], path: 'login', shot: 'open', screen: () => import('./Login').then((m) => m.Login) } },
});
