/*
 * Shows the details of the chosen contract in the brand's layout. The caller passes contractInfo,
 * and pickKelnaComponent picks the variant and hands it the brand texts with that data. Each line
 * falls back to a configured text when its value is absent, so an empty object is a normal input
 * and means nothing is chosen.
 */
import { View } from 'react-native';
import { PAY, pickKelnaComponent, pickKelnaObject, type KelnaComponentProps } from '@/config';
import { CLabel } from '@/components';
import { STYLES } from '@/styles';
import type { ContractInfo } from './payAndConsultSlice';

const texts = pickKelnaObject(PAY);
type PanelProps = KelnaComponentProps<typeof texts, ContractInfo, undefined>;

/** The selected contract's number, due date, holder and address, with fallbacks while none is chosen. */
export function ContractInfoCustomTLV({ kelnaObject: t, data: info }: PanelProps) {
  const family = STYLES.contract_info_style;
  // With nic 1111111 the first line reads "NIC: 1111111"; with an empty object it reads the
  // selectedContract text. The test is for undefined, so an empty dueDate still prints the bare
  // "Vencimiento: " label and not the fallback.
  const lines: [key: string, text: string][] = [
    ['nic', info.nic !== undefined ? `NIC: ${info.nic}` : (t.selectedContract ?? '')],
    ['dueDate', info.dueDate !== undefined ? `Vencimiento: ${info.dueDate}` : (t.expirationDate ?? '')],
    ['name', info.name ?? t.name],
    ['address', info.address ?? t.address],
  ];
  return (
    <View testID="payAndConsult.info" style={family.main}>
      {lines.map(([key, text]) => (
        <CLabel key={key} testID={`payAndConsult.info.${key}`} style={key === 'nic' ? family.title : family.line}>
          {text}
        </CLabel>
      ))}
    </View>
  );
}

/** PLS, MRV: the holder's name and address from the contract list answer. */
export function ContractInfoCustomPLSMRV({ kelnaObject: t, data: info }: PanelProps) {
  const family = STYLES.contract_info_style;
  return (
    <View testID="payAndConsult.info" style={family.main}>
      <CLabel testID="payAndConsult.info.name" style={family.title}>
        {info.name ?? t.name}
      </CLabel>
      <CLabel testID="payAndConsult.info.address" style={family.line}>
        {info.address ?? t.address}
      </CLabel>
    </View>
  );
}

/**
 * PLS and MRV share one component, so a change to it shows in both brands.
 */
const VARIANTS = { TLV: ContractInfoCustomTLV, PLS: ContractInfoCustomPLSMRV, MRV: ContractInfoCustomPLSMRV };

/** The brand's contract panel. */
export function ContractInfoCustom({ contractInfo }: { contractInfo: ContractInfo }) {
  return pickKelnaComponent(texts, VARIANTS, contractInfo, undefined);
}
