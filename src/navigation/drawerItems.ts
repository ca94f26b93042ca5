import type { ImageSourcePropType } from 'react-native';
import { BRAND_CODES, MAIN_SCREEN, MY_RECEIPTS, NAVIGATION, PAY, pickKelnaObject, type Kelna, THIS_BRAND } from '@/config';
import type { DrawerItemKey } from './types';

export type DrawerItemSpec = { key: DrawerItemKey; label: string; icon: ImageSourcePropType | undefined };

const BRANDS_OF: Record<DrawerItemKey, readonly Kelna[]> = {
  MainScreen: BRAND_CODES,
  PayAndConsult: BRAND_CODES,
  PayByContract: ['MRV', 'PLS'],
  MyReceipts: BRAND_CODES,
  RecurrentPay: BRAND_CODES,
  Map: BRAND_CODES,
  AssitanceCall: BRAND_CODES,
  Logout: ['TLV'],
};

/** The drawer's listed items of a brand, in order, with their labels and icons. */
export function drawerItemsFor(company: Kelna = THIS_BRAND.code): DrawerItemSpec[] {
  const nav = pickKelnaObject(NAVIGATION, company);
  const pay = pickKelnaObject(PAY, company);
  const main = pickKelnaObject(MAIN_SCREEN, company);
  const myReceipts = pickKelnaObject(MY_RECEIPTS, company);
  const all: DrawerItemSpec[] = [
    { key: 'MainScreen', label: 'Inicio', icon: nav.itemHomeSrc },
    { key: 'PayAndConsult', label: pay.title1, icon: nav.itemPayAndConsultSrc },
    { key: 'PayByContract', label: pay.title2 ?? '', icon: nav.itemPayByContractSrc },
    { key: 'MyReceipts', label: myReceipts.title, icon: myReceipts.itemSrc },
    { key: 'RecurrentPay', label: main.option4.text, icon: nav.itemRecurrentPaySrc },
    { key: 'Map', label: main.option3.text, icon: nav.itemMapSrc },
    { key: 'AssitanceCall', label: main.option1.text, icon: nav.itemCallSrc },
    { key: 'Logout', label: 'Salir', icon: nav.itemLogoutSrc },
  ];
  return all.filter((item) => BRANDS_OF[item.key].includes(company));
}

export const DRAWER_ITEMS: DrawerItemSpec[] = drawerItemsFor();
