import { Colors } from '@/config';
import { defineFamily } from './family';

/** The outer box of most screens. */
export const screen_style = defineFamily({
  base: { main: { flex: 1, backgroundColor: Colors.white } },
  MRV: {},
  TLV: {},
  PLS: {},
});
