import { Colors } from '@/config';
import { defineFamily } from './family';

/** A contract row of the list: check box, number, amount. */
export const pay_list_header_style = defineFamily((t) => ({
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
    backgroundColor: t.listBand,
  },
  texts: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 },
  nic: { fontSize: 15, color: t.amountText },
  amount: { fontSize: 15, fontWeight: 'bold', color: t.amountText },
  unbind: { width: 28, height: 28, marginLeft: 8 },
  modalText: { color: Colors.black, fontSize: 15 },
}));
