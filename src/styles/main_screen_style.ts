import { Colors } from '@/config';
import { defineFamily } from './family';

/** The home grid: two rows of two tiles. */
export const main_screen_style = defineFamily(() => ({
  main: { flex: 1, backgroundColor: Colors.white, justifyContent: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', marginVertical: 12 },
  modalMsg: { color: Colors.black, fontSize: 15 },
}));
