import { Colors } from '@/config';
import { defineFamily } from './family';

/** The amount and pay-type panels. */
export const pay_content_style = defineFamily((t) => ({
  main: { marginTop: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: t.accent, marginBottom: 6 },
  amount: { marginLeft: 'auto', fontSize: 15, fontWeight: 'bold', color: t.amountText },
  // The partial-payment panel of the debt-line brands.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, marginRight: 8 },
  label: { flex: 1, fontSize: 14, fontWeight: 'bold', color: Colors.black },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  legendText: { fontSize: 13, color: Colors.black, marginRight: 10 },
  mark: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: t.emphasis, marginRight: 4 },
  markFull: { backgroundColor: t.emphasis },
  markHalf: { borderLeftWidth: 7 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  currency: { fontSize: 15, color: Colors.black, marginHorizontal: 4 },
  grow: { flex: 1 },
}));
