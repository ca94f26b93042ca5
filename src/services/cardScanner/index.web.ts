// Browser: no camera reader; the scanner sheet takes the card typed or pasted.
import { createSheetScanner } from './sheetScanner';
import type { CardScanner } from './types';

export type * from './types';
export { CARD_ENTRY_MSG, validateCardDraft, type CardDraft } from './cardEntry';

export const cardScanner: CardScanner = createSheetScanner();
