/*
 * Styles a centred overlay whose backdrop is darker in TLV and whose indicator colour changes in
 * PLS.
 */
import { Colors } from '@/config';
import { defineFamily } from './family';

/**
 * Plain, because `indicatorColor` is a bare string, not a style object for `StyleSheet.create`.
 */
export const loading_style = defineFamily({
  plain: true,
  base: {
    main: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    message: { marginTop: 16, paddingHorizontal: 24, color: Colors.white, fontSize: 16, textAlign: 'center' },
    indicatorColor: Colors.headerText as string,
  },
  MRV: {},
  TLV: { main: { backgroundColor: 'rgba(0, 0, 0, 0.8)' } },
  PLS: { indicatorColor: Colors.pelisa.primary },
});
