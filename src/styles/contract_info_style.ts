import { Colors } from '@/config';
import { defineFamily } from './family';

/** The contract panel under the list. */
export const contract_info_style = defineFamily((t) => ({
  main: { marginTop: 16, padding: 12, borderRadius: 6, borderWidth: 1, borderColor: t.panelBorder },
  title: { fontSize: 16, fontWeight: 'bold', color: t.accent, marginBottom: 4 },
  line: { fontSize: 14, color: Colors.black, marginTop: 2 },
}));
