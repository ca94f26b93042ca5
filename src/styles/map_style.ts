import { Colors } from '@/config';
import { defineFamily } from './family';

/** The branch map: the map's box and the route button over it. */
export const map_style = defineFamily({
  base: {
    main: { flex: 1, backgroundColor: Colors.white },
    route: { position: 'absolute', top: 10, left: 10, zIndex: 1100, minWidth: 120 },
  },
  MRV: {},
  TLV: { route: { backgroundColor: Colors.talvena.mainButtonBg, borderColor: Colors.talvena.borderColorButton } },
  PLS: {},
});
