import { Colors } from '@/config';
import { defineFamily } from './family';

/** The search by contract number: label, NIC field and search icon on one row. */
export const top_content_by_nic_style = defineFamily((t) => ({
  main: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 16, fontWeight: 'bold', color: t.emphasis, marginRight: 6 },
  input: { flex: 1 },
  icon: { width: 30, height: 30 },
  modalText: { color: Colors.black, fontSize: 15 },
}));
