import { IMAGES } from '@/assets';
import { Colors } from '@/config';
import { defineFamily } from './family';

/**
 * Header options of the drawer area and the root screens, and the small brand
 * logo at the right. Header colours are the darker brand shades, so white
 * text keeps its contrast.
 */
export const nav_props = defineFamily({
  plain: true,
  base: {
    headerStyle: { backgroundColor: Colors.talvena.primary as string },
    headerTintColor: Colors.headerText as string,
    headerTitleStyle: { color: Colors.headerText as string, fontSize: 20 },
    headerTitleText: { color: Colors.headerText as string, fontSize: 16 },
    headerLeftContainer: { flexDirection: 'row', alignItems: 'center' },
    headerIcon: { width: 24, height: 24 },
    // The drawing's own proportions (360 x 96).
    headerLogo: { width: 120, height: 32, marginRight: 12 },
    logo: IMAGES.talvena.navLogo,
  },
  MRV: { headerStyle: { backgroundColor: Colors.marova.tertary }, logo: IMAGES.marova.navLogo },
  TLV: {},
  PLS: { headerStyle: { backgroundColor: Colors.pelisa.tertary }, logo: IMAGES.pelisa.navLogo },
});
