import { Colors } from '@/config';
import { defineFamily } from './family';

/** `CPickerSelect`: border of the field and colour of its text. */
export const picker_style = defineFamily((t) => ({
  picker_wrapper: { borderWidth: 1, borderRadius: 4, borderColor: t.primary },
  picker: { color: Colors.black, fontSize: 15 },
}));
