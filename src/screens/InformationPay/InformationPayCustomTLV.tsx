import type { KelnaComponentProps } from '@/config';
import { CardInfoList, type ActivationDialogProps } from './CardInfoList';
import type { ComponentType } from 'react';
import type { CardEntry } from './informationPaySlice';

export type CardSectionData = { cards: CardEntry[]; chosenNumber: unknown; /** PLS: the card is typed in instead. */ express?: boolean };
export type CardSectionMisc = {
  onSelect: (index: number) => void;
  /** The card activation's confirmation dialog, when that feature provides one. */
  ActivationDialog?: ComponentType<ActivationDialogProps>;
};

/** TLV: the registered cards, each with its status box. */
export function InformationPayCustomTLV({ data, misc }: KelnaComponentProps<unknown, CardSectionData, CardSectionMisc>) {
  if (data.cards.length === 0) return null;
  return (
    <CardInfoList
      cards={data.cards}
      chosenNumber={data.chosenNumber}
      onSelect={misc.onSelect}
      showStatus
      ActivationDialog={misc.ActivationDialog}
    />
  );
}
