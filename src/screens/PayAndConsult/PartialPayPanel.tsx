import { View } from 'react-native';
import { LABEL_TYPE, PAY, pickKelnaObject, type KelnaComponentProps, type KelnaView, THIS_BRAND } from '@/config';
import { CCheckBox, CEditText, CLabel } from '@/components';
import { STYLES } from '@/styles';
import { moneyValidation } from '@/validation';
import { addCommas } from './addCommas';
import type { PanelList } from './debtSelection';
import type { PayFieldState } from './payAndConsultSlice';
import { usePartialPayPanel, type SetGeneralPayData } from './usePartialPayPanel';

/** What the panel reads of its slice: the list (contracts with lines, or flat lines) and the amounts. */
export type PanelSlice = { data: PanelList; generalPayData: PayFieldState };
export type PanelProps = KelnaComponentProps<KelnaView<typeof PAY>, PanelSlice, { setGeneralPayData: SetGeneralPayData }>;

const showsTotal = THIS_BRAND.traits.amountTitleShowsTotal;

/** "Deuda Total", and with the total "Deuda Total RD$ 1,500.25": the app's one amount format. */
export function totalTitle(totalDue: string, totalDebt: unknown, withTotal: boolean = showsTotal): string {
  if (!withTotal) return totalDue;
  const total = Number(totalDebt);
  return `${totalDue} RD$ ${addCommas((Number.isFinite(total) ? total : 0).toFixed(2))}`;
}

/**
 * "Deuda Total", the abono and the amount to pay, with its switch. It writes
 * only through the action builder it is given, so it serves either slice.
 */
export function PayContentCustomPLSMRV({ kelnaObject: t, data, misc }: PanelProps) {
  const family = STYLES.pay_content_style;
  const panel = usePartialPayPanel(data.data, data.generalPayData, misc.setGeneralPayData);
  const title = totalTitle(t.totalDue, data.generalPayData.totalDebt?.value);
  return (
    <View testID="payContent" style={family.main}>
      <CLabel testID="payContent.title" type={LABEL_TYPE.title} style={family.title}>
        {title}
      </CLabel>
      <View style={family.row}>
        <CLabel style={family.label}>{t.abono}</CLabel>
        <CLabel style={family.label}>{t.amount}</CLabel>
      </View>
      <View style={family.row}>
        <View style={family.cell}>
          <CEditText testID="payContent.abono" name="abono" placeholder={t.abono} value={panel.abono} editable={false} />
          <View style={family.legend}>
            <View style={[family.mark, family.markFull]} />
            <CLabel style={family.legendText}>{t.completed}</CLabel>
            <View style={[family.mark, family.markHalf]} />
            <CLabel style={family.legendText}>{t.parcial}</CLabel>
          </View>
        </View>
        <View style={[family.cell, family.amountRow]}>
          <CCheckBox testID="payContent.switch" isChecked={panel.on} accessibilityLabel={`${t.amount}: ${t.parcial}`} onClick={panel.onSwitch} />
          <CLabel style={family.currency}>RD$</CLabel>
          <View style={family.grow}>
            <CEditText
              testID="payContent.amount"
              name="amount"
              placeholder={t.amount}
              value={panel.text}
              validation={moneyValidation}
              editable={panel.on}
              onChangeText={panel.onChangeText}
              onFocusOut={panel.onFocusOut}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The chooser's entry: the panel once the screen has given it its slice and action builder. */
export function PartialPayChoice({
  kelnaObject,
  data,
  misc,
}: KelnaComponentProps<KelnaView<typeof PAY>, PanelSlice | undefined, { setGeneralPayData: SetGeneralPayData } | undefined>) {
  return data && misc ? <PayContentCustomPLSMRV kelnaObject={kelnaObject} data={data} misc={misc} /> : null;
}

const texts = pickKelnaObject(PAY);

/** The panel standing alone, for screens outside the brand chooser (pay by contract). */
export function PartialPayPanel({ data, setGeneralPayData }: { data: PanelSlice; setGeneralPayData: SetGeneralPayData }) {
  return <PayContentCustomPLSMRV kelnaObject={texts} data={data} misc={{ setGeneralPayData }} />;
}
