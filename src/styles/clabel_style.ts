import { Colors } from '@/config';
import { defineFamily } from './family';

/** `CLabel`: `normal` texts and `title`s. */
export const clabel_style = defineFamily({
  base: {
    normal: { fontSize: 14, color: Colors.black },
    title: { fontSize: 18, fontWeight: 'bold', color: Colors.talvena.primary },
  },
  MRV: { title: { color: Colors.marova.tertary } },
  TLV: {},
  PLS: { title: { color: Colors.pelisa.tertary } },
});
