/*
 * Picks the texts once, when this module is first loaded.
 */
import { MY_RECEIPTS, pickKelnaObject } from '@/config';

export const MY_RECEIPTS_TEXTS = pickKelnaObject(MY_RECEIPTS);
