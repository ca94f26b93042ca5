import { Image, View } from 'react-native';
import { IMAGES } from '@/assets';
import { CLabel } from '@/components';
import { KitPressable } from '@/components/KitPressable';
import { STYLES } from '@/styles';

export type CreditCardProps = {
  /** Sixteen characters to draw in four groups; empty before a scan. */
  cardNumber: string;
  expirationMonth: string;
  expirationYear: string;
  cardType?: string;
  onPress(): void;
  testID?: string;
};

const PLACEHOLDER_NUMBER = '################';

/** Characters 1-4, 5-8, 9-12 and 13-16, four spaces apart. */
export const cardNumberGroups = (number: string): string =>
  [0, 4, 8, 12].map((start) => number.slice(start, start + 4)).join('    ');

/** The card picture; pressing it starts the scan. */
export function CreditCard({ cardNumber, expirationMonth, expirationYear, cardType, onPress, testID = 'creditCard' }: CreditCardProps) {
  const styles = STYLES.card_style;
  // Until a scan gives the type the mark names no card, so screen readers skip it.
  const logoLabel = cardType ? `Tarjeta ${cardType}` : undefined;
  return (
    // Named by its one meaningful text, "PRESIONE PARA LEER": the card's drawing is hidden from screen readers,
    // and a separate label would differ from what is seen.
    <KitPressable testID={testID} role="button" onPress={onPress} style={styles.main}>
      <View aria-hidden>
        <CLabel style={styles.bank}>BANK NAME</CLabel>
      </View>
      <View style={styles.chip_row}>
        <Image testID={`${testID}.chip`} source={IMAGES.common.cardChip} resizeMode="contain" aria-hidden style={styles.chip} />
        <CLabel style={styles.chip_text}>PRESIONE PARA LEER</CLabel>
      </View>
      <View aria-hidden>
        <CLabel testID={`${testID}.number`} style={styles.number}>
          {cardNumberGroups(cardNumber || PLACEHOLDER_NUMBER)}
        </CLabel>
        <CLabel style={styles.number_small}>1234</CLabel>
      </View>
      <View style={styles.bottom_row}>
        <View aria-hidden>
          <CLabel style={styles.holder}>CARD HOLDER</CLabel>
        </View>
        <View style={styles.valid} aria-hidden>
          <View>
            <CLabel style={styles.valid_text}>VALID</CLabel>
            <CLabel style={styles.valid_text}>THRU</CLabel>
          </View>
          <CLabel testID={`${testID}.expiry`} style={styles.valid_date}>{` > ${expirationMonth}/${expirationYear}`}</CLabel>
        </View>
        <Image
          testID={`${testID}.logo`}
          source={IMAGES.common.cardLogo}
          resizeMode="contain"
          role={logoLabel ? 'img' : undefined}
          accessibilityLabel={logoLabel}
          alt={logoLabel}
          aria-hidden={!logoLabel}
          style={styles.logo}
        />
      </View>
    </KitPressable>
  );
}
