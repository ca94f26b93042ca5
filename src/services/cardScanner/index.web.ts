// Browser: a scan opens the camera view the screen's scanner host mounts
// (getUserMedia pictures read by tesseract in a worker, see tesseractOcr.ts),
// and the typed sheet when the camera cannot read the card.
import { createSheetScanner } from './sheetScanner';
import type { CardScanner } from './types';

export type * from './types';
export { CARD_ENTRY_MSG, validateCardDraft, type CardDraft } from './cardEntry';

export const cardScanner: CardScanner = createSheetScanner();
