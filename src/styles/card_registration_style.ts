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
  scanner_confirm: { marginTop: 12, marginHorizontal: 4 },
  scanner_read_label: { fontSize: 13, color: Colors.black },
  scanner_read_value: { fontSize: 17, fontWeight: 'bold', color: Colors.black },
  // The camera's own full-screen view: the picture, the card's rectangle over it, the instructions.
  camera_screen: { flex: 1, backgroundColor: Colors.black },
  camera_overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 16 },
  camera_frame: { width: '90%', maxWidth: 560, aspectRatio: 1.586, borderWidth: 3, borderColor: Colors.white, borderRadius: 12 },
  camera_text: { color: Colors.white, textAlign: 'center', fontSize: 16, marginVertical: 12, backgroundColor: 'rgba(0, 0, 0, 0.6)', padding: 6 },
  camera_cancel: { position: 'absolute', bottom: 24, left: 24, right: 24 },
}));
