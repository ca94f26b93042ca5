import { Colors } from '@/config';
import { defineFamily } from './family';

/** A debt line of the contract list: check box, invoice icon, due date, amount. */
export const pay_list_item_style = defineFamily((t) => ({
  main: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2, paddingRight: 8, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  texts: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 },
  date: { fontSize: 14, color: Colors.black },
  amount: { fontSize: 14, fontWeight: 'bold', color: t.lineAmount },
  invoice: { width: 28, height: 28, marginHorizontal: 6 },
  pdfBox: { backgroundColor: '#f4f4f4' },
  takes: { marginLeft: 4 },
}));
