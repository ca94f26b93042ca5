import { Colors } from '@/config';
import { defineFamily } from './family';

/** The mail register screen. */
export const mail_register_style = defineFamily(() => ({
  main: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 8 },
  separator: { height: 1, backgroundColor: '#c1c2c4', marginVertical: 16 },
  button: { marginTop: 20 },
}));
