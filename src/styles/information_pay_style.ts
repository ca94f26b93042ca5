import { Colors } from '@/config';
import { defineFamily } from './family';

/** The payment information screen. */
export const information_pay_style = defineFamily((t) => ({
  main: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 16 },
  section: { marginBottom: 16 },
  subtitle: { marginBottom: 8 },
  modalText: { color: Colors.black, fontSize: 15 },
  payButton: { marginTop: 24 },
  expressButton: { marginTop: 12, borderColor: t.expressPay },
}));
