import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type RefObject } from 'react';
import type { Store } from '@reduxjs/toolkit';
import { useStore } from 'react-redux';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { PayFlowNavigation, PayFlowParamList } from '@/navigation/types';
import { ERRORS_MSG, PICKER_CARD_YEARS, SCREEN_LIST } from '@/config';
import { BaseToast } from '@/components/notice';
import { blockBackNavigation, drawerOnBackIos, hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useNavigatorHeader } from '@/app/headerOptions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useLater } from '@/app/useLater';
import type { AppDispatch, RootState } from '@/app/store';
import type { PayResult } from '@/services/payAttempt';
import { comeBackToMain, homeOf } from '@/navigation/comeBackToMain';
import { useServices } from '@/services/ServicesProvider';
import { backToContracts, hasPayment } from './backToContracts';
import { BRAND, LOADER_MSG, TEXTS } from './informationPayBrand';
import { informationPaySetDataList, informationPaySetInfo, initialState } from './informationPaySlice';
import { INVALID_MONTH_MSG, isExpiryMonthValid } from './expiry';
import { amountOf, receiptCard, totalAmount, twoDecimals } from './payParams';
import { cardToChoose } from './payRequest';
import { startSelfCloseTimer, type SelfCloseTimer } from './selfCloseTimer';
import type { CardEntry, InformationPayParams, PaymentReceiptParams } from '@/services/payment/types';

const CLEARED_CVV = { name: 'cvvvv', value: '', isError: initialState.cvvvv.isError };

type Services = ReturnType<typeof useServices>;
/** What the pay requests and the card load are given: the services, the stored user and the record's encryption. */
type PayDeps = Services & { readUserId: Services['storage']['getUserId']; encrypt: Services['encryptPayment'] };
type Timer = RefObject<SelfCloseTimer | null>;

/** Makes a card of the list the one the payment uses. */
function useChooseCard(dispatch: AppDispatch) {
  return useCallback(
    (card: CardEntry | undefined) => {
      if (!card) return;
      dispatch(informationPaySetInfo({ name: 'cardNumber', value: card.cardNumber, isError: false }));
      if (BRAND.choiceSetsName) dispatch(informationPaySetInfo({ name: 'cardName', value: card.cardName, isError: false }));
    },
    [dispatch],
  );
}

/** After a reload or an activation the chosen card must still be an active card of the list; a press picks another. */
function useKeepChosenCard(store: Store<RootState>, dataList: CardEntry[] | undefined, chooseCard: (card: CardEntry | undefined) => void) {
  useEffect(() => {
    if (!dataList) return;
    const card = cardToChoose(dataList, store.getState().informationPay.cardNumber.value);
    if (card && card.cardNumber !== store.getState().informationPay.cardNumber.value) chooseCard(card);
  }, [dataList, chooseCard, store]);
  return useCallback(
    (index: number) => chooseCard(store.getState().informationPay.dataList?.[index]),
    [chooseCard, store],
  );
}

/** The CVV and the expiry pickers; a month already past in the chosen year is marked and announced. */
function useCardFields(dispatch: AppDispatch, store: Store<RootState>) {
  const onCvvChange = useCallback((text: string) => dispatch(informationPaySetInfo({ name: 'cvvvv', value: text })), [dispatch]);
  const onCvvFocusOut = useCallback(
    (_name: string, isError: boolean) => dispatch(informationPaySetInfo({ name: 'cvvvv', isError })),
    [dispatch],
  );
  const checkMonth = useCallback((month: unknown, year: unknown) => {
    const valid = isExpiryMonthValid(month, year);
    dispatch(informationPaySetInfo({ name: 'expirationMonth', isError: !valid }));
    if (!valid) BaseToast(INVALID_MONTH_MSG);
  }, [dispatch]);
  const onMonthChange = useCallback(
    (month: string) => {
      dispatch(informationPaySetInfo({ name: 'expirationMonth', value: month }));
      checkMonth(month, store.getState().informationPay.expirationYear.value);
    },
    [dispatch, checkMonth, store],
  );
  const onYearChange = useCallback(
    (year: string) => {
      dispatch(informationPaySetInfo({ name: 'expirationYear', value: year }));
      checkMonth(store.getState().informationPay.expirationMonth.value, year);
    },
    [dispatch, checkMonth, store],
  );
  return { onCvvChange, onCvvFocusOut, onMonthChange, onYearChange };
}

type Opening = {
  leaving: boolean;
  deps: PayDeps;
  paidFrom: InformationPayParams['payData'] | undefined;
  payingRef: RefObject<boolean>;
  timerRef: Timer;
  aliveRef: RefObject<boolean>;
  openModalLater: (msg: string) => void;
  chooseCard: (card: CardEntry | undefined) => void;
  onCardsLoaded: () => void;
};

/** The cards of the user, loaded as the screen opens, the first one chosen; a failure shows its message. */
async function loadCards(o: Opening, dispatch: AppDispatch, store: Store<RootState>, navigation: PayFlowNavigation) {
  const load = BRAND.loadCards;
  if (!load) return;
  dispatch(showLoader(LOADER_MSG.cards));
  const result = await load({ ...o.deps, navigation }).catch(() => ({ ok: false as const, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR }));
  dispatch(hideLoader());
  if (!o.aliveRef.current) return;
  if (!result.ok) {
    o.openModalLater(result.msg);
    return;
  }
  dispatch(informationPaySetDataList(result.cards));
  o.onCardsLoaded();
  o.chooseCard(store.getState().informationPay.dataList?.[0]);
}

/** Opening, once per visit: a fresh CVV, the header's back arrow, the self-close timer, the back button, the cards. */
function useOpening(o: Opening, dispatch: AppDispatch, store: Store<RootState>, navigation: PayFlowNavigation) {
  const { timerRef, payingRef } = o;
  const open = useEffectEvent(() => {
    // Nothing is loaded or started for a payment that is not there, or that was made.
    if (o.leaving) {
      // A payment made is ended by the focus listener.
      if (!o.deps.payAttempts.wasPaid(o.paidFrom)) backToContracts(navigation);
      return undefined;
    }
    dispatch(informationPaySetInfo(CLEARED_CVV));
    dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.informationPay, onBackScreen: SCREEN_LIST.payAndConsult }));
    timerRef.current = startSelfCloseTimer(
      () => {
        if (navigation.isFocused()) navigation.goBack();
      },
      () => payingRef.current,
    );
    const back = o.deps.backButton.addListener(() => {
      if (payingRef.current) return true;
      if (BRAND.backCancelsTimer) timerRef.current?.cancel();
      return false;
    });
    void loadCards(o, dispatch, store, navigation);
    return () => {
      timerRef.current?.cancel();
      back.remove();
      // A CVV is never kept past its screen.
      dispatch(informationPaySetInfo(CLEARED_CVV));
    };
  });
  useEffect(() => open(), []);
}

/** Back from a receipt lands here: a payment made is never shown payable again, it ends as the receipt's way home does. */
function useEndWhenPaid(
  services: Services,
  dispatch: AppDispatch,
  navigation: PayFlowNavigation,
  params: Partial<InformationPayParams> | undefined,
  leaving: boolean,
) {
  const endPaid = useCallback(() => {
    const home = homeOf(navigation);
    if (home) comeBackToMain(params?.screen, dispatch, home);
    else backToContracts(navigation);
  }, [dispatch, navigation, params?.screen]);

  useFocusEffect(
    useCallback(() => {
      if (services.payAttempts.wasPaid(params?.payData)) endPaid();
      else if (!leaving) dispatch(updateTopBar({ title: TEXTS.title }));
    }, [dispatch, endPaid, leaving, params?.payData, services.payAttempts]),
  );
}

type Paying = {
  deps: PayDeps;
  params: Partial<InformationPayParams> | undefined;
  payData: InformationPayParams['payData'] | Record<string, never>;
  payingRef: RefObject<boolean>;
  timerRef: Timer;
  aliveRef: RefObject<boolean>;
  openModalLater: (msg: string) => void;
  setDontBack: (blocked: boolean) => void;
};

/** The pay press: one request at a time, a payment made is never sent again, success opens the receipt. */
function usePayPress(p: Paying, dispatch: AppDispatch, store: Store<RootState>, navigation: PayFlowNavigation) {
  const { deps, params, payData, payingRef, timerRef, aliveRef, openModalLater, setDontBack } = p;
  const onPay = useMemo(() => BRAND.makeOnPay({ ...deps, navigation }), [deps, navigation]);
  const attempts = deps.payAttempts;
  const paidFrom = params?.payData;

  return useCallback(async () => {
    // The overlay takes the touches; this closes the gap before it shows.
    if (payingRef.current || attempts.wasPaid(paidFrom)) return;
    payingRef.current = true;
    setDontBack(true);
    dispatch(showLoader(LOADER_MSG.pay));
    dispatch(blockBackNavigation(true));
    const current = store.getState().informationPay;
    let result: PayResult;
    try {
      result = await onPay(current, payData);
    } catch {
      result = { isGood: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR };
    }
    if (result.isGood) {
      timerRef.current?.cancel();
      if (paidFrom) attempts.markPaid(paidFrom);
      const { paidWith, ...data } = result;
      // The receipt shows the request that was charged, which may be an earlier one than the screen's data.
      const receipt: PaymentReceiptParams = {
        data,
        informationPay: paidWith?.informationPay ?? receiptCard(current),
        totalAmount: paidWith?.totalAmount ?? totalAmount(payData),
        screen: params?.screen,
      };
      dispatch(informationPaySetInfo(CLEARED_CVV));
      navigation.navigate(SCREEN_LIST.paymentReceipt, receipt);
    }
    dispatch(hideLoader());
    // This screen is behind the receipt after a success: its message goes to a notice there.
    if (result.msg && result.isGood) BaseToast(result.msg);
    else if (result.msg && aliveRef.current) openModalLater(result.msg);
    dispatch(blockBackNavigation(false));
    payingRef.current = false;
    if (aliveRef.current) setDontBack(false);
    if (!result.isGood) timerRef.current?.paymentEnded();
  }, [aliveRef, attempts, dispatch, navigation, onPay, openModalLater, paidFrom, params?.screen, payData, payingRef, setDontBack, store, timerRef]);
}

/** State and handlers of the payment information screen. */
export function useInformationPay() {
  const services = useServices();
  // The pay requests read the stored user and encrypt the record under their own names.
  const deps: PayDeps = useMemo(
    () => ({ ...services, readUserId: () => services.storage.getUserId(), encrypt: services.encryptPayment }),
    [services],
  );
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<PayFlowNavigation>();
  // An address opens the route without the record (see the param list).
  const params: Partial<InformationPayParams> | undefined = useRoute<RouteProp<PayFlowParamList, 'InformationPay'>>().params;
  const payData = useMemo(() => params?.payData ?? {}, [params?.payData]);
  const slice = useAppSelector((state) => state.informationPay);
  // Decided as the screen opens: with nothing to pay, or a payment already made, it only leaves.
  const [leaving] = useState(() => !hasPayment(params?.payData) || services.payAttempts.wasPaid(params?.payData));

  const [modal, setModal] = useState({ shown: false, msg: '' });
  // The card list came back: only then does an empty list mean the user has no card.
  const [cardsLoaded, setCardsLoaded] = useState(false);
  const [dontBack, setDontBack] = useState(false);
  const payingRef = useRef(false);
  const timerRef = useRef<SelfCloseTimer | null>(null);
  const { alive: aliveRef, later } = useLater();

  useNavigatorHeader(navigation);

  const openModalLater = useCallback((msg: string) => later(() => setModal({ shown: true, msg })), [later]);
  const hideModal = useCallback(() => setModal((m) => ({ ...m, shown: false })), []);

  const chooseCard = useChooseCard(dispatch);
  const onCardsLoaded = () => setCardsLoaded(true);
  useOpening(
    { leaving, deps, paidFrom: params?.payData, payingRef, timerRef, aliveRef, openModalLater, chooseCard, onCardsLoaded },
    dispatch,
    store,
    navigation,
  );
  useEndWhenPaid(services, dispatch, navigation, params, leaving);
  const dataList = slice.dataList;
  const onSelectCard = useKeepChosenCard(store, dataList, chooseCard);
  const fields = useCardFields(dispatch, store);
  const pay = usePayPress({ deps, params, payData, payingRef, timerRef, aliveRef, openModalLater, setDontBack }, dispatch, store, navigation);

  const cards = dataList ?? [];
  const canPay = !BRAND.hasCardList || cards.some((card) => card.status);

  const onRegisterCard = useCallback(() => {
    // As from the contract bar: the header's arrow then leads back to pay and consult.
    dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.cardRegistration, onBackScreen: SCREEN_LIST.payAndConsult }));
    navigation.navigate(SCREEN_LIST.cardRegistration);
  }, [dispatch, navigation]);

  return {
    /** Opened without a payment: the screen draws nothing while it heads for the contracts. */
    leaving,
    brand: BRAND,
    texts: TEXTS,
    modal,
    hideModal,
    dontBack,
    cards,
    noCards: cardsLoaded && cards.length === 0,
    onRegisterCard,
    slice,
    // The amount the request charges.
    amount: twoDecimals(amountOf(payData)),
    canPay: canPay && !dontBack && !leaving,
    onSelectCard,
    ...fields,
    years: PICKER_CARD_YEARS,
    pay,
  };
}
