import { Colors } from '@/config';
import { defineFamily } from './family';

/** The card picture of the card registration screen. */
export const card_style = defineFamily((t) => ({
  main: { width: '100%', maxWidth: 360, aspectRatio: 1.586, borderRadius: 14, padding: 16, justifyContent: 'space-between', backgroundColor: t.fill },
  bank: { color: Colors.white, fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
  chip_row: { flexDirection: 'row', alignItems: 'center' },
  chip: { width: 44, height: 32 },
  chip_text: { color: Colors.white, fontSize: 12, marginLeft: 10, fontWeight: 'bold' },
  number: { color: Colors.white, fontSize: 15, fontFamily: 'monospace' },
  number_small: { color: Colors.white, fontSize: 10, fontFamily: 'monospace' },
  bottom_row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  holder: { color: Colors.white, fontSize: 13, fontWeight: 'bold' },
  valid: { flexDirection: 'row', alignItems: 'center' },
  valid_text: { color: Colors.white, fontSize: 8, lineHeight: 9 },
  valid_date: { color: Colors.white, fontSize: 14, fontFamily: 'monospace' },
  logo: { width: 56, height: 36 },
}));
