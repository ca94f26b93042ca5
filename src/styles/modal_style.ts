import { Colors } from '@/config';
import { defineFamily } from './family';

/** `CModal`; `button` and `title` draw the dialog's buttons (`CButton` of type modal). */
export const modal_style = defineFamily({
  plain: true,
  base: {
    backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 16 },
    main: { backgroundColor: Colors.white as string, borderRadius: 8, padding: 16, width: '100%', overflow: 'hidden' },
    header: { marginBottom: 8 },
    header_title: { color: Colors.modalTextColor as string, fontSize: 18, fontWeight: 'bold' },
    content: { flexGrow: 0 },
    buttons: { marginTop: 12 },
    button: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'transparent', borderWidth: 0 },
    title: { color: Colors.modalTextColor as string, fontSize: 15, fontWeight: 'bold' },
  },
  // Button titles in the darker shade: the primary colour on white is below 4.5:1.
  MRV: { header_title: { color: Colors.marova.tertary }, title: { color: Colors.marova.tertary } },
  TLV: { header_title: { color: Colors.talvena.primary }, title: { color: Colors.talvena.secondary } },
  PLS: { header_title: { color: Colors.pelisa.tertary }, title: { color: Colors.pelisa.tertary } },
});
