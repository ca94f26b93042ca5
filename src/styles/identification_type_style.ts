import { defineFamily } from './family';

/** `IdentificationType`: the TLV row and the two-row layout of MRV and PLS. */
export const identification_type_style = defineFamily(() => ({
  main: {},
  rowTLV: { flexDirection: 'row', alignItems: 'flex-end' },
  pickerTLV: { flex: 1, marginRight: 8 },
  // Lines the picker up with a field that carries a top label.
  pickerLowered: { marginTop: 18 },
  numberTLV: { flex: 2 },
  columnPLS: { marginBottom: 5 },
  rowPLS: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  caption: { marginRight: 8 },
  pickerPLS: { flex: 1 },
  numberPLS: { flex: 1 },
}));
