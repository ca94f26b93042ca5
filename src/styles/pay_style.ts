import { Colors } from '@/config';
import { defineFamily } from './family';

/** The pay-and-consult screens: outer box, the "PAGAR" button and the dialog text. */
export const pay_style = defineFamily((t) => ({
  container: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1 },
  main: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Colors.white },
  pay: { marginTop: 20, marginBottom: 24, alignSelf: 'stretch', ...t.raisedButton },
  modalText: { color: Colors.black, fontSize: 15 },
  field: { marginBottom: 12 },
}));
