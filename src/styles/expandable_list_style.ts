import { Colors } from '@/config';
import { defineFamily } from './family';

/** `ExpandableList` and the pay-by-contract list. */
export const expandable_list_style = defineFamily((t) => ({
  main: { flexGrow: 0 },
  item: { paddingVertical: 2, backgroundColor: t.listBand },
  // The pay-by-contract list's heading row: "Vencimiento" and "Deuda".
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 48, paddingVertical: 8, marginTop: 12 },
  headerText: { fontSize: 15, fontWeight: 'bold', color: Colors.black },
}));
