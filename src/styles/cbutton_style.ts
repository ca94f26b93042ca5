import { Colors } from '@/config';
import { defineFamily } from './family';

/** `CButton` of type normal; titles in capitals. */
export const cbutton_style = defineFamily((t) => ({
  button: {
    borderWidth: 1,
    borderRadius: t.buttonRadius,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginVertical: 8,
    backgroundColor: t.fill,
    borderColor: t.buttonBorder,
  },
  title: { color: Colors.white as string, fontSize: 15, fontWeight: 'bold', textTransform: 'uppercase', textAlign: 'center' },
  disabled: { color: '#9aa0b4', borderColor: '#9aa0b4' },
}), { plain: true });
