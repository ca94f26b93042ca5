import { defineFeature } from '@/navigation/feature';

export const payAndConsult = defineFeature({
  stack: { name: 'PayAndConsult', base: 'consultas', first: 'InitScreen' },
  routes: {
    // The navigation's own gate: the login first where the brand asks for it, else pay and consult.
    InitScreen: { in: ['PayAndConsult'], path: '' },
    PayAndConsult: { in: ['PayAndConsult'], path: 'pagar', shot: 'loggedIn', screen: () => import('./PayAndConsult').then((m) => m.PayAndConsult) },
  },
  drawer: { route: 'PayAndConsult', label: (t) => t.pay.title1, icon: (t) => t.nav.itemPayAndConsultSrc, fresh: true },
});
