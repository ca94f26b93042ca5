import { defineFeature } from '@/navigation/feature';

export const register = defineFeature({
  requests: { keys: ['onRegister', 'appleDevices'], load: () => import('./requests').then((m) => m.requests) },
  routes: { Register: { in: ['root'], path: 'registro', shot: 'open', screen: () => import('./Register').then((m) => m.Register) } },
});
