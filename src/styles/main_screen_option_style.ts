import { defineFamily } from './family';

/** `MSOption`; TLV has no sheet, so its tiles draw with the widget's defaults. */
export const main_screen_option_style = defineFamily((t) => ({
  main: { alignItems: 'center', justifyContent: 'center', margin: 8, padding: 8, width: 140 },
  img: { width: 72, height: 72 },
  text: { marginTop: 6, fontSize: 14, textAlign: 'center', color: t.emphasis },
}), { name: 'main_screen_option_style' });
