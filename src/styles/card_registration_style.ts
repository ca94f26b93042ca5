import { Colors } from '@/config';
import { defineFamily } from './family';

/** The card registration screen and its scanner sheet (`scanner_*`). */
export const card_registration_style = defineFamily((t) => ({
  main: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 16 },
  section: { marginBottom: 16 },
  bank_label: { marginBottom: 6, fontWeight: 'bold', color: t.accent },
  card: { marginVertical: 16, alignItems: 'center' },
  button: { marginTop: 8 },
  modal_text: { color: Colors.black },
  scanner_backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'center', padding: 12 },
  scanner_sheet: { backgroundColor: Colors.white, borderRadius: 10, maxHeight: '100%', width: '100%', maxWidth: 480, alignSelf: 'center' },
  scanner_content: { padding: 16 },
  scanner_title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, color: Colors.black },
  scanner_frame: {
    aspectRatio: 1.586,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: t.primary,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    marginBottom: 16,
  },
  scanner_instructions: { textAlign: 'center', fontSize: 15, color: Colors.black },
  scanner_field: { marginBottom: 8 },
  scanner_error: { color: Colors.red, fontSize: 13 },
  scanner_buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  scanner_button: { flex: 1, marginHorizontal: 4 },
}));
