import { Colors } from '@/config';
import { defineFamily } from './family';

/** The search by identity document above the contract list. */
export const top_content_by_document_style = defineFamily({
  base: {
    main: { marginBottom: 8 },
    search: { width: 40, height: 40, marginLeft: 8 },
    modalText: { color: Colors.black, fontSize: 15 },
  },
  MRV: { main: { borderBottomWidth: 1, borderBottomColor: Colors.marova.secondary, paddingBottom: 6 } },
  TLV: {},
  PLS: { main: { borderBottomWidth: 1, borderBottomColor: Colors.pelisa.secondary, paddingBottom: 6 } },
});
