import { defineFamily } from './family';

/** The splash picture fills the screen over the brand colour. */
export const splash_style = defineFamily((t) => ({
  main: { flex: 1, backgroundColor: t.primary },
  image: { flex: 1, width: '100%', height: '100%' },
}));
