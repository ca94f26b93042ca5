import { pickKelnaComponent } from '@/config';
import { InformationPayCustomMRV, InformationPayCustomPLS } from './TypedCardSections';
import { InformationPayCustomTLV, type CardSectionData, type CardSectionMisc } from './InformationPayCustomTLV';

const VARIANTS = { TLV: InformationPayCustomTLV, MRV: InformationPayCustomMRV, PLS: InformationPayCustomPLS };

/** The brand's card section: registered cards (TLV, PLS), typed card (MRV, PLS express mode). */
export function InformationPayCustom({ data, misc }: { data: CardSectionData; misc: CardSectionMisc }) {
  return pickKelnaComponent<unknown, CardSectionData, CardSectionMisc>(null, VARIANTS, data, misc);
}
