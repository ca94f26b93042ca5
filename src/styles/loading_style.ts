/*
 * Centres an indicator and its white message over the brand's backdrop; `indicatorColor` is a bare
 * colour, not a style.
 */
import { Colors } from '@/config';
import { defineFamily } from './family';

export const loading_style = defineFamily((t) => ({
  main: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.loadingBackdrop },
  message: { marginTop: 16, paddingHorizontal: 24, color: Colors.white, fontSize: 16, textAlign: 'center' },
  indicatorColor: t.loadingIndicator,
}), { plain: true });
