import { Colors } from '@/config';
import { defineFamily } from './family';

/** `CPickerSelect`: border of the field and colour of its text. */
export const picker_style = defineFamily({
  base: {
    picker_wrapper: { borderWidth: 1, borderRadius: 4, borderColor: Colors.talvena.primary },
    picker: { color: Colors.black, fontSize: 15 },
  },
  MRV: { picker_wrapper: { borderColor: Colors.marova.primary } },
  TLV: {},
  PLS: { picker_wrapper: { borderColor: Colors.pelisa.primary } },
});
