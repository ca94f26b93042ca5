import { Colors } from '@/config';
import { defineFamily } from './family';

// The palette's placeholder grey (about 1.8:1 on white) stays for lines; hints and labels need 4.5:1 to be read.
const HINT_TEXT = '#6b6b6b';

/** `CEditText`; holds plain colours, so it stays a plain record. */
export const cedittext_style = defineFamily((t) => ({
  input_wrapper: { marginVertical: 6 },
  input_wrapper_identification: { marginVertical: 0, flex: 1 },
  input: {
    borderBottomWidth: 1,
    borderColor: t.inputLine,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    color: Colors.black as string,
    ...t.inputBox,
  },
  input_label_wrapper: { minHeight: 18, paddingHorizontal: 8 },
  input_label: { fontSize: 12 },
  placeholderTextColor: HINT_TEXT,
  labelColor: HINT_TEXT,
  labelFocusColor: t.focusLabel,
}), { plain: true });
