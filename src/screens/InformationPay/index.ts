/** What other features may use of this one; its screens load through the navigation. */
export type { ActivationDialogProps } from './CardInfoList';
export { backToContracts, hasReceipt } from './backToContracts';
export { informationPaySetBankList, informationPaySetDataList, informationPaySetInfo, informationPayUpdateDataList, type InformationPayState } from './informationPaySlice';
