import { Colors } from '@/config';
import { defineFamily } from './family';

/** The contract bar and its add and remove dialogs. */
export const top_content_actions_style = defineFamily((t) => ({
  main: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: t.barTitle },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, marginLeft: 8 },
  form: { paddingVertical: 8 },
  formLabel: { fontSize: 15, color: Colors.black, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  faded: { opacity: 0.2 },
  help: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  helpImage: { width: '100%', height: 160 },
  delBody: { alignItems: 'center', paddingVertical: 8 },
  exclamation: { width: 48, height: 48, marginBottom: 8 },
  delText: { fontSize: 15, color: Colors.black, textAlign: 'center' },
}));
