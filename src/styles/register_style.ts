import { Colors } from '@/config';
import { defineFamily } from './family';

/** The registration screen. */
export const register_style = defineFamily((t) => ({
  main: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 20 },
  field: { marginBottom: t.registerFieldGap },
  button: { marginTop: 20 },
  modal_text: { color: Colors.black },
}));
