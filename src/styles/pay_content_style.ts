import { Colors } from '@/config';
import { defineFamily } from './family';

/** The amount and pay-type panels. */
export const pay_content_style = defineFamily({
  base: {
    main: { marginTop: 16 },
    title: { fontSize: 16, fontWeight: 'bold', color: Colors.black, marginBottom: 6 },
    amount: { marginLeft: 'auto', fontSize: 15, fontWeight: 'bold', color: Colors.black },
  },
  MRV: { title: { color: Colors.marova.tertary } },
  TLV: { title: { color: Colors.talvena.primary }, amount: { color: Colors.talvena.primary } },
  PLS: { title: { color: Colors.pelisa.tertary } },
});
