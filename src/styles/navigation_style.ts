import { Colors } from '@/config';
import { defineFamily } from './family';

/** The drawer's content: head with logo and version, separator, items. */
export const navigation_style = defineFamily({
  plain: true,
  base: {
    main: { flex: 1, backgroundColor: Colors.white as string },
    head: { alignItems: 'center', paddingVertical: 16 },
    // The drawing's own proportions (480 x 240): a browser flags a picture drawn out of them.
    logo: { width: 180, height: 90 },
    version: { marginTop: 8, fontSize: 14, color: Colors.black as string },
    separator: { height: 1, marginHorizontal: 12, marginBottom: 8, backgroundColor: Colors.talvena.placeHolder as string },
    itemIcon: { width: 24, height: 24 },
    // The app's own text face: the drawer's default medium face stood out from every other screen.
    itemLabel: { fontSize: 15, fontFamily: 'System', fontWeight: 'normal' },
    activeTintColor: Colors.white as string,
    activeBackgroundColor: Colors.talvena.primary as string,
    inactiveTintColor: Colors.black as string,
  },
  MRV: { activeBackgroundColor: Colors.marova.tertary },
  TLV: { version: { color: Colors.talvena.primary } },
  PLS: { activeBackgroundColor: Colors.pelisa.tertary },
});
