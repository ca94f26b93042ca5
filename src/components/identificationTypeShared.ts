import type { ReactNode } from 'react';
import { DOCUMENT_TYPE, type IDENTIFICATION_TYPE, type KelnaComponentProps, type KelnaView } from '@/config';
import type { ValidationRule } from '@/validation';

export type DocumentTypeValue = (typeof DOCUMENT_TYPE)['ID']['value'];
export type IdentificationNames = { documentType: string; documentNumber: string };

/** What the outer widget hands to the brand layout. */
export type IdentificationLayoutData = {
  names: IdentificationNames;
  clearText: boolean;
  isTopLabel?: boolean;
  maxLength: number;
  validation: ValidationRule;
  children?: ReactNode;
  testID: string;
};

export type IdentificationLayoutMisc = {
  /** Reports the new type and switches the number's rule; the layout waits for it. */
  changeType: (value: DocumentTypeValue) => Promise<void>;
  onChangeText?: (text: string, key: string) => unknown;
  onFocusOut?: (key: string, isError: boolean) => void;
};

export type IdentificationKelna = KelnaView<typeof IDENTIFICATION_TYPE>;
export type IdentificationLayoutProps = KelnaComponentProps<IdentificationKelna, IdentificationLayoutData, IdentificationLayoutMisc>;

/** Picker entries of the document kinds, with the brand's values. */
export const DOCUMENT_TYPE_ITEMS = [DOCUMENT_TYPE.ID, DOCUMENT_TYPE.Passport].map(({ label, value }) => ({ label, value }));
