import { View } from 'react-native';
import { CButton, CLabel } from '@/components';
import { STYLES } from '@/styles';

export const NO_CARD_TEXTS = {
  message: 'No tiene tarjetas registradas. Registre una tarjeta de crédito para poder pagar.',
  register: 'Registrar tarjeta',
} as const;

/** Shown instead of the card list when the user has no card: what is missing and the way to it. */
export function NoCardPanel({ onRegisterCard }: { onRegisterCard: () => void }) {
  const family = STYLES.card_info_list_style;
  return (
    <View testID="informationPay.noCard" style={family.noCard}>
      <CLabel testID="informationPay.noCard.text" style={family.noCardText}>
        {NO_CARD_TEXTS.message}
      </CLabel>
      <CButton testID="informationPay.noCard.register" title={NO_CARD_TEXTS.register} onPress={onRegisterCard} />
    </View>
  );
}
