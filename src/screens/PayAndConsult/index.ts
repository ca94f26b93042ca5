/** What other features may use of this one; its screens load through the navigation. */
export { ContractInfoCustom } from './ContractInfoCustom';
export { PayAndConsultCustomTLV, type PayVariantProps } from './PayAndConsultCustomTLV';
export type { PanelSlice } from './PartialPayPanel';
export { PayContent } from './PayContentCustomTLV';
export { PayListItem } from './PayListItem';
export { partPaymentRefusal } from './debtSelection';
export type { PayNavigation } from './usePayAndConsultTLV';
