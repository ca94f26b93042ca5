import { Colors } from '@/config';
import { defineFamily } from './family';

/** The express-pay option tiles: an image with its caption in capitals below. */
export const express_pay_option_style = defineFamily((t) => ({
  main: { flex: 1, backgroundColor: Colors.white, justifyContent: 'center', paddingVertical: 24 },
  option: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginVertical: 16, padding: 12, minWidth: 200 },
  img: { width: 96, height: 96 },
  text: { marginTop: 10, fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: t.emphasis },
}));
