import { Colors } from '@/config';
import { defineFamily } from './family';

/** `CLabel`: `normal` texts and `title`s. */
export const clabel_style = defineFamily((t) => ({
  normal: { fontSize: 14, color: Colors.black },
  title: { fontSize: 18, fontWeight: 'bold', color: t.accent },
}));
