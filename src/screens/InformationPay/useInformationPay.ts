import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { PayFlowNavigation, PayFlowParamList } from '@/navigation/types';
import { ERRORS_MSG, PICKER_CARD_YEARS, SCREEN_LIST } from '@/config';
import { BaseToast } from '@/components/notice';
import { blockBackNavigation, drawerOnBackIos, hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useNavigatorHeader } from '@/app/headerOptions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useLater } from '@/app/useLater';
import type { RootState } from '@/app/store';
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

/** State and handlers of the payment information screen. */
export function useInformationPay() {
  const services = useServices();
  // The pay requests read the stored user and encrypt the record under their own names.
  const deps = useMemo(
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
  const paying = useRef(false);
  const timer = useRef<SelfCloseTimer | null>(null);
  const { alive, later } = useLater();

  useNavigatorHeader(navigation);

  const openModalLater = useCallback((msg: string) => later(() => setModal({ shown: true, msg })), [later]);
  const hideModal = useCallback(() => setModal((m) => ({ ...m, shown: false })), []);

  const chooseCard = useCallback(
    (card: CardEntry | undefined) => {
      if (!card) return;
      dispatch(informationPaySetInfo({ name: 'cardNumber', value: card.cardNumber, isError: false }));
      if (BRAND.choiceSetsName) dispatch(informationPaySetInfo({ name: 'cardName', value: card.cardName, isError: false }));
    },
    [dispatch],
  );

  // Opening: a fresh CVV, the header's back arrow, the self-close timer, the back button, the cards.
  useEffect(() => {
    // Nothing is loaded or started for a payment that is not there, or that was made.
    if (leaving) {
      // A payment made is ended by the focus listener below.
      if (!services.payAttempts.wasPaid(params?.payData)) backToContracts(navigation);
      return;
    }
    dispatch(informationPaySetInfo(CLEARED_CVV));
    dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.informationPay, onBackScreen: SCREEN_LIST.payAndConsult }));
    timer.current = startSelfCloseTimer(
      () => {
        if (navigation.isFocused()) navigation.goBack();
      },
      () => paying.current,
    );
    const back = deps.backButton.addListener(() => {
      if (paying.current) return true;
      if (BRAND.backCancelsTimer) timer.current?.cancel();
      return false;
    });
    if (BRAND.loadCards) {
      const load = BRAND.loadCards;
      void (async () => {
        dispatch(showLoader(LOADER_MSG.cards));
        const result = await load({ ...deps, navigation }).catch(() => ({ ok: false as const, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR }));
        dispatch(hideLoader());
        if (!alive.current) return;
        if (!result.ok) {
          openModalLater(result.msg);
          return;
        }
        dispatch(informationPaySetDataList(result.cards));
        setCardsLoaded(true);
        chooseCard(store.getState().informationPay.dataList?.[0]);
      })();
    }
    return () => {
      timer.current?.cancel();
      back.remove();
      // A CVV is never kept past its screen.
      dispatch(informationPaySetInfo(CLEARED_CVV));
    };
    // Runs once per visit, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from a receipt lands here: a payment made is never shown payable again, it ends as the receipt's way home does.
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

  // After a reload or an activation the chosen card must still be an active card of the list.
  const dataList = slice.dataList;
  useEffect(() => {
    if (!dataList) return;
    const card = cardToChoose(dataList, store.getState().informationPay.cardNumber.value);
    if (card && card.cardNumber !== store.getState().informationPay.cardNumber.value) chooseCard(card);
  }, [dataList, chooseCard, store]);

  const onSelectCard = useCallback(
    (index: number) => chooseCard(store.getState().informationPay.dataList?.[index]),
    [chooseCard, store],
  );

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

  const onPay = useMemo(() => BRAND.makeOnPay({ ...deps, navigation }), [deps, navigation]);
  const attempts = services.payAttempts;
  const paidFrom = params?.payData;

  const pay = useCallback(async () => {
    // The overlay takes the touches; this closes the gap before it shows.
    if (paying.current || attempts.wasPaid(paidFrom)) return;
    paying.current = true;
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
      timer.current?.cancel();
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
    else if (result.msg && alive.current) openModalLater(result.msg);
    dispatch(blockBackNavigation(false));
    paying.current = false;
    if (alive.current) setDontBack(false);
    if (!result.isGood) timer.current?.paymentEnded();
  }, [alive, attempts, dispatch, navigation, onPay, openModalLater, paidFrom, params?.screen, payData, store]);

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
    onCvvChange,
    onCvvFocusOut,
    onMonthChange,
    onYearChange,
    years: PICKER_CARD_YEARS,
    pay,
  };
}

