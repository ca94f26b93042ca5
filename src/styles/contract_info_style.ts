import { Colors } from '@/config';
import { defineFamily } from './family';

/** The contract panel under the list. */
export const contract_info_style = defineFamily({
  base: {
    main: { marginTop: 16, padding: 12, borderRadius: 6, borderWidth: 1, borderColor: '#e0e0e0' },
    title: { fontSize: 16, fontWeight: 'bold', color: Colors.black, marginBottom: 4 },
    line: { fontSize: 14, color: Colors.black, marginTop: 2 },
  },
  MRV: { title: { color: Colors.marova.tertary } },
  TLV: { main: { borderColor: Colors.talvena.secondary }, title: { color: Colors.talvena.primary } },
  PLS: { title: { color: Colors.pelisa.tertary } },
});
