import { defineFamily } from './family';

/** The expiry, CVV and amount section of the payment information. */
export const expiration_info_style = defineFamily((t) => ({
  main: { marginTop: 8 },
  heading: { marginBottom: 8 },
  pickers: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  picker: { flex: 1 },
  cvv: { maxWidth: 160 },
  amountTitle: { marginTop: 16 },
  amount: { fontSize: 22, fontWeight: 'bold', color: t.accent, marginBottom: 8 },
}));
