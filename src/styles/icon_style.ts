import { defineFamily } from './family';

/** `Icon`: `main` sizes an icon whose caller gives no size. */
export const icon_style = defineFamily({
  base: { main: { width: 30, height: 30 } },
  MRV: {},
  TLV: {},
  PLS: {},
});
