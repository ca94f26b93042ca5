import { Colors } from '@/config';
import { defineFamily } from './family';

/** The expiry, CVV and amount section of the payment information. */
export const expiration_info_style = defineFamily({
  base: {
    main: { marginTop: 8 },
    heading: { marginBottom: 8 },
    pickers: { flexDirection: 'row', gap: 12, marginBottom: 12 },
    picker: { flex: 1 },
    cvv: { maxWidth: 160 },
    amountTitle: { marginTop: 16 },
    amount: { fontSize: 22, fontWeight: 'bold', color: Colors.black, marginBottom: 8 },
  },
  MRV: { amount: { color: Colors.marova.tertary } },
  TLV: { amount: { color: Colors.talvena.primary } },
  PLS: { amount: { color: Colors.pelisa.tertary } },
});
