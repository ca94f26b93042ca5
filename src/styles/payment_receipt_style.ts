import { Colors } from '@/config';
import { defineFamily } from './family';

/** The payment receipt. */
export const payment_receipt_style = defineFamily(() => ({
  main: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 16 },
  block: { marginBottom: 14 },
  separator: { height: 1, backgroundColor: '#c1c2c4', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rowTitle: { width: '40%' },
  rowValue: { flex: 1, fontSize: 16 },
  buttons: { marginTop: 20, gap: 12 },
  pdfView: { flex: 1 },
  pdfButtons: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  pdfError: { marginTop: 12, color: '#b00020', fontSize: 16 },
}));
