import { defineFamily } from './family';

/** `CCheckBox`: one sheet for every brand; `check_box_img` sizes both images. */
export const ccheck_box_style = defineFamily(() => ({ check_box_img: { width: 24, height: 24 } }));
