import { pickKelnaComponent } from '@/config';
import { RegisterCustomMRV } from './RegisterCustomMRV';
import { RegisterCustomTLV } from './RegisterCustomTLV';
import { REGISTER_TEXTS } from './registerRules';
import type { RegisterFormData } from './useRegister';

// MRV and PLS share one form.
const VARIANTS = { TLV: RegisterCustomTLV, MRV: RegisterCustomMRV, PLS: RegisterCustomMRV };

/** The brand's part of the registration form. */
export function RegisterCustom({ vm }: RegisterFormData) {
  return pickKelnaComponent(REGISTER_TEXTS, VARIANTS, { vm }, undefined);
}
