import { pickKelnaObject, SCREEN_LIST, type BrandTableOf, type Kelna, THIS_BRAND } from '@/config';
import { payAndConsultSetStateToDefault, payByContractSetStateToDefault } from '@/app/actions';
import { goTo } from '@/navigation/goTo';
import type { DrawerAreaNavigation } from '@/navigation/types';
import type { PayNavigation } from '@/screens/PayAndConsult';

/** MRV starts each way to pay afresh; PLS keeps the last search of each. */
const TILE_RESETS = {
  base: { resetsFirst: false },
  marova: { resetsFirst: true },
} satisfies BrandTableOf<{ resetsFirst: boolean }>;

type Dispatch = (action: { type: string }) => unknown;
type Navigates = Pick<DrawerAreaNavigation, 'navigate'>;

/** What the two option tiles do; the reset is dispatched before the next screen opens. */
export function expressPayTileActions(dispatch: Dispatch, navigation: Navigates, company: Kelna = THIS_BRAND.code) {
  const { resetsFirst } = pickKelnaObject(TILE_RESETS, company);
  return {
    byDocument() {
      if (resetsFirst) dispatch(payAndConsultSetStateToDefault());
      // The stack's first route is the brand's pay-and-consult screen; pop back to it rather than stack a second one.
      goTo(navigation, SCREEN_LIST.payAndConsult, { screen: 'InitScreen', pop: true });
    },
    byContract() {
      if (resetsFirst) dispatch(payByContractSetStateToDefault());
      goTo(navigation, SCREEN_LIST.payByContract, { screen: SCREEN_LIST.payByContract, pop: true });
    },
  };
}

const PAY_AND_CONSULT_STACK: readonly string[] = [
  SCREEN_LIST.informationPay,
  SCREEN_LIST.informationPayExpress,
  SCREEN_LIST.paymentReceipt,
  SCREEN_LIST.cardRegistration,
];

/** The drawer route's own navigation, as far as the pay-and-consult screen's moves need it. */
type AreaNavigation = { navigate(name: string, params?: object): void } & Pick<PayNavigation, 'addListener'>;

/**
 * TLV shows the pay-and-consult screen inside this drawer route, outside the
 * pay-and-consult stack: the screens it opens (payment, card registration) are
 * reached through that stack.
 */
export function throughPayStack(navigation: AreaNavigation): PayNavigation {
  return {
    navigate: (name: string, params?: object) =>
      PAY_AND_CONSULT_STACK.includes(name)
        ? navigation.navigate(SCREEN_LIST.payAndConsult, { screen: name, params })
        : navigation.navigate(name, params),
    addListener: (event, listener) => navigation.addListener(event, listener),
  };
}
