// Phones: no camera card reader is part of the app's stack, so the phone build
// uses the same confirmation sheet as the browser (typed or pasted card data,
// checked as a reader would). A camera reader would replace `cardScanner` here.
import { createSheetScanner } from './sheetScanner';
import type { CardScanner } from './types';

export type * from './types';
export { CARD_ENTRY_MSG, validateCardDraft, type CardDraft } from './cardEntry';

export const cardScanner: CardScanner = createSheetScanner();
