import { Colors } from '@/config';
import { defineFamily } from './family';

/** "Mis comprobantes": the search, the month groups and their rows. */
export const my_receipts_style = defineFamily((t) => ({
  main: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 12 },
  search: { marginBottom: 8 },
  month: { marginTop: 16, marginBottom: 6, paddingVertical: 4, paddingHorizontal: 8, backgroundColor: t.monthBand },
  monthText: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  row: { minHeight: 44, paddingVertical: 10, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#c1c2c4' },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  rowDate: { fontSize: 14, color: '#3a3a3a' },
  rowStrong: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  rowText: { fontSize: 15, color: Colors.black },
  message: { marginVertical: 24, fontSize: 16, textAlign: 'center', color: Colors.black },
  buttons: { marginTop: 24, gap: 12 },
  notice: { marginTop: 12, fontSize: 15, color: '#a30000' },
  link: { marginTop: 16, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  linkText: { fontSize: 16, textDecorationLine: 'underline', color: t.accent },
}));
