import { Colors } from '@/config';
import { defineFamily } from './family';

/** `ExpandableList` and the pay-by-contract list. */
export const expandable_list_style = defineFamily({
  base: {
    main: { flexGrow: 0 },
    item: { paddingVertical: 2 },
  },
  MRV: { item: { backgroundColor: Colors.marova.listHeader } },
  TLV: {},
  PLS: { item: { backgroundColor: Colors.pelisa.listHeader } },
});
