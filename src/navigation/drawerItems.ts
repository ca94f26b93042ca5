import type { ImageSourcePropType } from 'react-native';
import { featuresOf } from '@/app/features';
import { MAIN_SCREEN, MY_RECEIPTS, NAVIGATION, PAY, pickKelnaObject, type Kelna, THIS_BRAND } from '@/config';
import type { DrawerAction, DrawerEntry, DrawerTables } from './feature';
import type { DrawerItemKey } from './types';

export type DrawerItemSpec = {
  key: DrawerItemKey;
  label: string;
  icon: ImageSourcePropType | undefined;
  /** The stack route the item opens at, afresh, when it holds a stack that must not keep a payment. */
  opensAt?: string;
};

/** The drawer items the navigation draws itself. */
const ACTION_ENTRIES: Record<DrawerAction, Omit<DrawerEntry, 'route'>> = {
  AssitanceCall: { label: (t) => t.main.option1.text, icon: (t) => t.nav.itemCallSrc },
  Logout: { label: () => 'Salir', icon: (t) => t.nav.itemLogoutSrc },
};

/** The drawer's listed items of a brand, in order, with their labels and icons: its features' and its actions. */
export function drawerItemsFor(company: Kelna = THIS_BRAND.code): DrawerItemSpec[] {
  const tables: DrawerTables = {
    nav: pickKelnaObject(NAVIGATION, company),
    pay: pickKelnaObject(PAY, company),
    main: pickKelnaObject(MAIN_SCREEN, company),
    myReceipts: pickKelnaObject(MY_RECEIPTS, company),
  };
  const { features, actions } = featuresOf(company);
  const own = features.flatMap(({ drawer, stack }): DrawerItemSpec[] =>
    drawer
      ? [
          {
            key: drawer.route,
            label: drawer.label(tables),
            icon: drawer.icon(tables),
            ...(drawer.fresh && stack ? { opensAt: stack.first } : {}),
          },
        ]
      : [],
  );
  const drawn = actions.map((key): DrawerItemSpec => ({ key, label: ACTION_ENTRIES[key].label(tables), icon: ACTION_ENTRIES[key].icon(tables) }));
  return [...own, ...drawn];
}

/**
 * Computed once at import, for the configured COMPANY; other brands need a call to drawerItemsFor.
 */
export const DRAWER_ITEMS: DrawerItemSpec[] = drawerItemsFor();
