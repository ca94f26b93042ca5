import { Colors } from '@/config';
import { defineFamily } from './family';

/** The search by identity document above the contract list. */
export const top_content_by_document_style = defineFamily((t) => ({
  main: { marginBottom: 8, ...t.searchRule },
  search: { width: 40, height: 40, marginLeft: 8 },
  modalText: { color: Colors.black, fontSize: 15 },
}));
