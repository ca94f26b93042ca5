import { View } from 'react-native';
import { LABEL_TYPE, PAY, pickKelnaComponent, pickKelnaObject, RD_MONEY, type KelnaComponentProps } from '@/config';
import { CLabel, RadioGroupWithView } from '@/components';
import { STYLES } from '@/styles';
import { addCommas } from './addCommas';
import { PartialPayChoice, type PanelSlice } from './PartialPayPanel';
import type { SetGeneralPayData } from './usePartialPayPanel';
import { usePayTypeTLV } from './usePayAndConsultTLV';

const texts = pickKelnaObject(PAY);
type PanelProps = KelnaComponentProps<typeof texts, unknown, unknown>;

/** "Importe a Pagar": overdue part or total of the selected contract. */
export function PayContentCustomTLV({ kelnaObject: t }: PanelProps) {
  const family = STYLES.pay_content_style;
  const { payTotal, overdue, totalAmount, choose } = usePayTypeTLV();
  const options = [
    { label: t.dueAmount ?? '', value: 0, amount: overdue, testID: 'payAndConsult.dueAmount' },
    { label: t.totalAmount ?? '', value: 1, amount: totalAmount, testID: 'payAndConsult.totalAmount' },
  ];
  return (
    <View testID="payAndConsult.payContent" style={family.main}>
      <CLabel type={LABEL_TYPE.title} style={family.title}>
        {t.totalDue}
      </CLabel>
      <RadioGroupWithView
        // A reset of the slice elsewhere must move the mark too: the group reads its start only once.
        key={String(payTotal)}
        testID="payAndConsult.payType"
        accessibilityLabel={t.totalDue}
        data={options}
        initial={payTotal ? 1 : 0}
        onSelection={choose}
        complementaryView={(item) => (
          <CLabel testID={item.testID} style={family.amount}>
            {`${RD_MONEY}${addCommas(item.amount)}`}
          </CLabel>
        )}
      />
    </View>
  );
}

/** The brand variants of the pay panel. */
const PayContentCustom = { TLV: PayContentCustomTLV, PLS: PartialPayChoice, MRV: PartialPayChoice };

/** The brand's pay panel under the contract panel; the debt-line brands' panel writes through `setGeneralPayData`. */
export function PayContent({ data, setGeneralPayData }: { data?: PanelSlice; setGeneralPayData?: SetGeneralPayData } = {}) {
  return pickKelnaComponent(texts, PayContentCustom, data, setGeneralPayData ? { setGeneralPayData } : undefined);
}
