import { defineFamily } from './family';

/** The registered-card list; MRV has no card list and no sheet. */
export const card_info_list_style = defineFamily((t) => ({
  main: { marginBottom: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: t.primary },
  headerText: { fontSize: 15, fontWeight: 'bold', color: t.accent },
  list: { maxHeight: 260 },
  // The box sits centred under the "Estado" heading: both take the same column width.
  statusHeader: { width: 64, textAlign: 'center' },
  statusBox: { width: 28, height: 28, marginHorizontal: 18 },
  stateNote: { fontSize: 13, color: '#555555', marginHorizontal: 12 },
  noCard: { paddingVertical: 12, alignItems: 'stretch' },
  noCardText: { fontSize: 15, textAlign: 'center', marginBottom: 12, color: '#222222' },
}), { name: 'card_info_list_style' });
