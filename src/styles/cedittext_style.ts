import { Colors } from '@/config';
import { defineFamily } from './family';

/** `CEditText`; holds plain colours, so it stays a plain record. */
export const cedittext_style = defineFamily({
  plain: true,
  base: {
    input_wrapper: { marginVertical: 6 },
    input_wrapper_identification: { marginVertical: 0, flex: 1 },
    input: {
      borderBottomWidth: 1,
      borderColor: Colors.talvena.placeHolder as string,
      paddingHorizontal: 8,
      paddingVertical: 6,
      fontSize: 15,
      color: Colors.black as string,
    },
    input_label_wrapper: { minHeight: 18, paddingHorizontal: 8 },
    input_label: { fontSize: 12 },
    placeholderTextColor: Colors.talvena.placeHolder as string,
    labelColor: '#8a8a8a',
    labelFocusColor: Colors.talvena.secondary as string,
  },
  MRV: {
    input: { borderColor: Colors.marova.secondary },
    labelFocusColor: Colors.marova.primary,
    placeholderTextColor: Colors.marova.placeHolder,
  },
  TLV: {
    input: { borderColor: Colors.talvena.primary },
    labelFocusColor: Colors.talvena.secondary,
  },
  PLS: {
    input: { borderColor: Colors.pelisa.primary, borderWidth: 1, borderRadius: 4 },
    labelFocusColor: Colors.pelisa.tertary,
    placeholderTextColor: Colors.pelisa.placeHolder,
  },
});
