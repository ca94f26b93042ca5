import { useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { CLabel, Icon, RadioGroupWithView } from '@/components';
import { CARD_INFO_LIST, CHECK_STATUS } from '@/config';
import { STYLES } from '@/styles';
import type { CardEntry } from '@/services/payment/types';

/** The dialog that confirms an inactive card by its test charge; it belongs to the card activation. */
export type ActivationDialogProps = { card: CardEntry; visible: boolean; onClose: () => void };

export type CardInfoListProps = {
  cards: CardEntry[];
  /** The card number currently chosen; its row starts marked. */
  chosenNumber?: unknown;
  onSelect: (index: number) => void;
  /** TLV: the "Estado" column with each card's status box. */
  showStatus: boolean;
  /** Opened by the status box of an inactive card that has a server id. */
  ActivationDialog?: ComponentType<ActivationDialogProps>;
};

export const INACTIVE_CARD = 'Inactiva';

/** Which row starts marked: the chosen card when it is active, else the first active one. */
export function initialRow(cards: ReadonlyArray<CardEntry>, chosenNumber: unknown): number {
  const chosen = cards.findIndex((card) => card.status && card.cardNumber === chosenNumber);
  return chosen >= 0 ? chosen : cards.findIndex((card) => card.status);
}

/** The registered cards with a radio button on each active one. */
export function CardInfoList({ cards, chosenNumber, onSelect, showStatus, ActivationDialog }: CardInfoListProps) {
  const family = STYLES.card_info_list_style;
  const [activating, setActivating] = useState<CardEntry | null>(null);
  // The group reads its start once: a new order (reload, activation) draws it afresh.
  const order = cards.map((card) => `${card.cardNumber}:${card.status}`).join('|');

  const statusBox = (card: CardEntry) => {
    const index = cards.indexOf(card);
    return (
      <Icon
        testID={`informationPay.card.${index}.status`}
        src={card.status ? CHECK_STATUS.imgOnkSrc : CHECK_STATUS.imgOffSrc}
        accessibilityLabel={card.status ? `Tarjeta ${card.label} activa` : `Activar tarjeta ${card.label}`}
        // An active card's box chooses it, as the rest of its row does; a card added locally has no id to confirm yet.
        disabled={!card.status && (card.cardId === undefined || card.cardId === null)}
        onPress={() => (card.status ? onSelect(index) : setActivating(card))}
        style={family.statusBox}
      />
    );
  };

  // Without a status box an inactive card, which has no radio button, would not say why it cannot be chosen.
  const stateNote = (card: CardEntry) =>
    card.status ? null : (
      <CLabel testID={`informationPay.card.${cards.indexOf(card)}.state`} style={family.stateNote}>
        {INACTIVE_CARD}
      </CLabel>
    );

  return (
    <View testID="informationPay.cards" style={family.main}>
      <View style={family.header}>
        <CLabel style={family.headerText}>{CARD_INFO_LIST.cardNumber}</CLabel>
        {showStatus ? <CLabel style={[family.headerText, family.statusHeader]}>{CARD_INFO_LIST.status}</CLabel> : null}
      </View>
      <RadioGroupWithView
        key={order}
        testID="informationPay.card"
        accessibilityLabel={CARD_INFO_LIST.cardNumber}
        data={cards}
        // The row marked is the card the payment sends, never only the last row pressed.
        selected={initialRow(cards, chosenNumber)}
        detailOf={(card) => (card.cardName ? String(card.cardName) : undefined)}
        onSelection={onSelect}
        complementaryView={showStatus ? statusBox : stateNote}
      />
      {ActivationDialog && activating ? (
        <ActivationDialog card={activating} visible onClose={() => setActivating(null)} />
      ) : null}
    </View>
  );
}
