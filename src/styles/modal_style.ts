import { Colors } from '@/config';
import { defineFamily } from './family';

/** `CModal`; `button` and `title` draw the dialog's buttons (`CButton` of type modal). */
export const modal_style = defineFamily((t) => ({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 16 },
  main: { backgroundColor: Colors.white as string, borderRadius: 8, padding: 16, width: '100%', overflow: 'hidden' },
  header: { marginBottom: 8 },
  header_title: { color: t.accent, fontSize: 18, fontWeight: 'bold' },
  content: { flexGrow: 0 },
  buttons: { marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'transparent', borderWidth: 0 },
  title: { color: t.fill, fontSize: 15, fontWeight: 'bold' },
}), { plain: true });
