import { Colors } from '@/config';
import { defineFamily } from './family';

/** `CButton` of type normal; titles in capitals. */
export const cbutton_style = defineFamily({
  plain: true,
  base: {
    button: {
      borderWidth: 1,
      borderRadius: 6,
      paddingHorizontal: 20,
      paddingVertical: 10,
      marginVertical: 8,
      backgroundColor: Colors.talvena.primary as string,
      borderColor: Colors.talvena.primary as string,
    },
    title: { color: Colors.white as string, fontSize: 15, fontWeight: 'bold', textTransform: 'uppercase', textAlign: 'center' },
    disabled: { color: '#9aa0b4', borderColor: '#9aa0b4' },
  },
  MRV: {
    // The darker shade: white titles on the primary colour fall below 4.5:1 contrast.
    button: { backgroundColor: Colors.marova.tertary, borderColor: Colors.marova.primary },
  },
  TLV: {
    button: { backgroundColor: Colors.talvena.mainButtonBg, borderColor: Colors.talvena.borderColorButton, borderRadius: 22 },
  },
  PLS: {
    button: { backgroundColor: Colors.pelisa.tertary, borderColor: Colors.pelisa.primary },
  },
});
