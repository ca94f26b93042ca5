/*
 * Declares the kept-receipts stack, its drawer entry and its two routes, the list at the empty
 * path and one receipt at its id; each screen function imports the shared module when called.
 */
import { defineFeature } from '@/navigation/feature';

// The list and the receipt it opens share one module.
const screens = () => import('./MyReceiptsScreens');

export const myReceipts = defineFeature({
  stack: { name: 'MyReceipts', base: 'mis-comprobantes', first: 'MyReceipts' },
  routes: {
    MyReceipts: { in: ['MyReceipts'], path: '', screen: () => screens().then((m) => m.MyReceipts) },
    KeptReceipt: { in: ['MyReceipts'], path: ':id', screen: () => screens().then((m) => m.KeptReceipt) },
  },
  drawer: { route: 'MyReceipts', label: (t) => t.myReceipts.title, icon: (t) => t.myReceipts.itemSrc },
});
