import type { KelnaComponentProps } from '@/config';
import { CardInfoList, type ActivationDialogProps } from './CardInfoList';
import type { ComponentType } from 'react';
import { NoCardPanel } from './NoCardPanel';
import type { CardEntry } from '@/services/payment/types';

export type CardSectionData = {
  cards: CardEntry[];
  chosenNumber: unknown;
  /** PLS: the card is typed in instead. */
  express?: boolean;
  /** The user's card list came back empty: there is nothing to pay with yet. */
  noCards?: boolean;
};
export type CardSectionMisc = {
  onSelect: (index: number) => void;
  /** The card activation's confirmation dialog, when that feature provides one. */
  ActivationDialog?: ComponentType<ActivationDialogProps>;
  /** Opens the card registration; offered when there is no card. */
  onRegisterCard?: () => void;
};

/** TLV: the registered cards, each with its status box; without any, the way to register one. */
export function InformationPayCustomTLV({ data, misc }: KelnaComponentProps<unknown, CardSectionData, CardSectionMisc>) {
  if (data.noCards && misc.onRegisterCard) return <NoCardPanel onRegisterCard={misc.onRegisterCard} />;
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
