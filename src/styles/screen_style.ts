import { Colors } from '@/config';
import { defineFamily } from './family';

/** The outer box of a screen (`main`); the branch map's route button sits over its map. */
export const screen_style = defineFamily((t) => ({
  main: { flex: 1, backgroundColor: Colors.white },
  mapRoute: { position: 'absolute', top: 10, left: 10, zIndex: 1100, minWidth: 120, ...t.raisedButton },
}));
