import { Colors } from '@/config';
import { defineFamily } from './family';

/** The splash picture fills the screen over the brand colour. */
export const splash_style = defineFamily({
  base: {
    main: { flex: 1, backgroundColor: Colors.talvena.primary },
    image: { flex: 1, width: '100%', height: '100%' },
  },
  MRV: { main: { backgroundColor: Colors.marova.primary } },
  TLV: {},
  PLS: { main: { backgroundColor: Colors.pelisa.primary } },
});
