import { defineFamily } from './family';

/** `Icon`: `main` sizes an icon whose caller gives no size. */
export const icon_style = defineFamily(() => ({ main: { width: 30, height: 30 } }));
