import { pickKelnaComponent } from '@/config';
import { InformationPayCustomTLV, type CardSectionData, type CardSectionMisc } from './InformationPayCustomTLV';

/**
 * The brand's card section. MRV (typed card) and PLS (card list and express
 * mode) add their variants here; until then they show the empty view.
 */
export function InformationPayCustom({ data, misc }: { data: CardSectionData; misc: CardSectionMisc }) {
  return pickKelnaComponent<unknown, CardSectionData, CardSectionMisc>(null, { TLV: InformationPayCustomTLV }, data, misc);
}
