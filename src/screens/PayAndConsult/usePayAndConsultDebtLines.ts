import { useReloadOnReturn } from './useReloadOnReturn';
import { useKeptContractList } from './useKeptContractList';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { blockBackNavigation, hideLoader, showLoader } from '@/app/actions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/store';
import { useLater } from '@/app/useLater';
import { ERRORS_MSG, SCREEN_LIST } from '@/config';
import { informationPaySetDataList, informationPaySetInfo } from '@/screens/InformationPay';
import type { FormState } from '@/services/formState';
import { loadContracts, type LoadOutcome } from './contractLoad';
import { headerCheckChange, lineCheckChange, payCheckMessage, type SelectionChange } from './debtSelection';
import { setIdentificationData } from './identificationSlice';
import { useServices } from '@/services/ServicesProvider';
import {
  payAndConsultDataListHeaderCheck,
  payAndConsultDataListItemCheck,
  payAndConsultInitialState,
  payAndConsultSetContractInfo,
  payAndConsultSetDataList,
  payAndConsultSetGeneralPayData,
  payAndConsultSetStateToDefault,
} from './payAndConsultSlice';
import type { PayNavigation } from './usePayAndConsultTLV';

export const SEARCHING_MSG = 'Buscando contratos...';
export const PROCESSING_PAY_MSG = 'Procesando elementos de pago';

const userIdOf = (record: unknown): unknown =>
  typeof record === 'object' && record !== null && !('failure' in record) ? (record as { userId?: unknown }).userId : undefined;

/** The screen's dialog: shown a moment after the overlay hides, as every result dialog. */
function useDialog() {
  const { later } = useLater();
  const [modal, setModal] = useState({ shown: false, msg: '' });
  const show = useCallback((msg: string) => later(() => setModal({ shown: true, msg })), [later]);
  const hide = useCallback(() => setModal((m) => ({ ...m, shown: false })), []);
  return { modal, show, hide };
}

/** After a load nothing typed for the old list stays: the part amount and the sums start over. */
function clearTypedAmounts(dispatch: ReturnType<typeof useAppDispatch>) {
  const initial = payAndConsultInitialState().generalPayData;
  dispatch(payAndConsultSetGeneralPayData({ name: 'abono', value: '', isAbonableCount: 0 }));
  for (const name of ['subTotalDebt', 'amount', 'amountCheck']) {
    dispatch(payAndConsultSetGeneralPayData({ name, ...initial[name] }));
  }
}

/** The line and header check boxes: each press reads the list as it is now, so the handlers never change. */
function useLineChecks() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const apply = useCallback(
    (change: SelectionChange) => {
      if (change.list) dispatch(payAndConsultDataListHeaderCheck(change.list));
      if (change.item) dispatch(payAndConsultDataListItemCheck(change.item));
      change.fields.forEach((field) => dispatch(payAndConsultSetGeneralPayData(field)));
    },
    [dispatch],
  );

  const checkBoxOnPress = useCallback(
    (h: number, i: number) => {
      const { data: list, generalPayData: amounts } = store.getState().payAndConsult;
      apply(lineCheckChange(list, amounts, h, i));
    },
    [apply, store],
  );

  const checkBoxOnPressHeader = useCallback(
    (checked: boolean, h: number) => {
      const { data: list, generalPayData: amounts } = store.getState().payAndConsult;
      apply(headerCheckChange(list, amounts, checked, h));
    },
    [apply, store],
  );

  return { checkBoxOnPress, checkBoxOnPressHeader };
}

/**
 * What the PLS and MRV screens share: the list, the line and header
 * handlers, the payment check, and one load of contracts and debts.
 */
function useDebtScreen(navigation: PayNavigation, cardsFromDebts: boolean) {
  const deps = useServices('storage', 'onDoSomethingPress', 'getContractByUserEndpoint', 'getConsultDebtEndpoint', 'forgetSession', 'backButton');
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const data = useAppSelector((state) => state.payAndConsult.data);
  const generalPayData = useAppSelector((state) => state.payAndConsult.generalPayData);
  const contractInfo = useAppSelector((state) => state.payAndConsult.contractInfo);
  const dialog = useDialog();

  const { checkBoxOnPress, checkBoxOnPressHeader } = useLineChecks();

  const onPay = useCallback(() => {
    dispatch(showLoader(PROCESSING_PAY_MSG));
    const state = store.getState().payAndConsult;
    const message = payCheckMessage(state);
    if (message === null) {
      navigation.navigate(SCREEN_LIST.informationPay, { payData: state, screen: SCREEN_LIST.payAndConsult });
    }
    dispatch(hideLoader());
    if (message !== null) dialog.show(message);
  }, [dialog, dispatch, navigation, store]);

  /** Writes the stored user id into `identification`, and gives it back. */
  const writeGuid = useCallback(async () => {
    const guid = userIdOf(await deps.storage.getUserId()) ?? '';
    dispatch(setIdentificationData({ name: 'guidUser', value: guid, isError: false }));
    return guid;
  }, [deps.storage, dispatch]);

  /** One load: the list answer, then every contract's debt, then what the slice keeps of it. */
  const load = useCallback(
    async (listForm: (guid: unknown) => FormState, onMessage: (msg: string) => void): Promise<LoadOutcome> => {
      dispatch(blockBackNavigation(true));
      try {
        const identity = await deps.storage.getUserIdentity();
        const guid = await writeGuid();
        const token = identity?.token ?? '';
        const debtEndpoint = deps.getConsultDebtEndpoint;
        const outcome = await loadContracts(
          (form, which) => deps.onDoSomethingPress(form, which === 'contracts' ? deps.getContractByUserEndpoint : debtEndpoint, token),
          listForm(guid),
          store.getState().identification.guidUser?.value,
        ).catch((): LoadOutcome => ({ good: false, msg: ERRORS_MSG.MSG_NET_GENERIC_ERROR }));
        if (outcome.good && outcome.entries.length > 0) {
          dispatch(payAndConsultSetDataList(outcome.entries));
          dispatch(payAndConsultSetContractInfo(outcome.contractInfo));
          dispatch(payAndConsultSetGeneralPayData({ name: 'totalDebt', value: outcome.totalDebt }));
          if (cardsFromDebts) {
            dispatch(informationPaySetDataList(outcome.cards ?? []));
            const first = store.getState().informationPay.dataList?.[0];
            if (first) dispatch(informationPaySetInfo({ name: 'cardNumber', value: first.cardNumber, isError: false }));
          }
        } else {
          if (!outcome.good && outcome.refusedToken) await deps.forgetSession().catch(() => undefined);
          // Refused, or no contract with a debt: nothing stays listed from before.
          dispatch(payAndConsultSetStateToDefault());
          await writeGuid();
        }
        if (outcome.msg) onMessage(outcome.msg);
        return outcome;
      } finally {
        clearTypedAmounts(dispatch);
        dispatch(blockBackNavigation(false));
        dispatch(hideLoader());
      }
    },
    [cardsFromDebts, deps, dispatch, store, writeGuid],
  );

  const sections = useMemo(() => data.map((entry) => ({ ...entry, hide: false })), [data]);

  return {
    deps,
    dispatch,
    store,
    dialog,
    sections,
    contractInfo,
    panel: { data, generalPayData },
    checkBoxOnPress,
    checkBoxOnPressHeader,
    onPay,
    load,
    writeGuid,
  };
}

/** PLS: the user's own contracts, loaded on display and again on each return to the screen. */
export function usePayAndConsultPLS(navigation: PayNavigation) {
  const screen = useDebtScreen(navigation, true);
  const { dispatch, load, dialog, store } = screen;
  const { network } = useServices('network');
  const kept = useKeptContractList();

  const getContractList = useCallback(async () => {
    dispatch(showLoader(SEARCHING_MSG));
    const outcome = await load((guid) => ({ guidUser: { value: guid, isRequired: true, isError: false } }), dialog.show);
    const guid = store.getState().identification.guidUser?.value;
    if (outcome.good && outcome.entries.length > 0) kept.keep(guid, outcome.entries);
    // Without a connection the last list loaded still shows, with its time, and paying waits.
    else if (!outcome.good && !(await network.isNetworkAvailable()) && (await kept.restore(guid))) {
      const total = store.getState().payAndConsult.data.reduce((sum, entry) => sum + Number(entry.header.amount || 0), 0);
      dispatch(payAndConsultSetGeneralPayData({ name: 'totalDebt', value: total }));
    }
  }, [dialog.show, dispatch, kept, load, network, store]);

  useReloadOnReturn(navigation, getContractList, getContractList);

  /** The bar's reload and a good add: the slice starts afresh, then loads. */
  const reload = useCallback(() => {
    dispatch(payAndConsultSetStateToDefault());
    void getContractList();
  }, [dispatch, getContractList]);

  const offline = kept.keptAt !== null;
  return { ...screen, refresh: reload, addedNic: reload, keptAt: kept.keptAt, onPay: offline ? () => undefined : screen.onPay, canPay: !offline };
}

/** MRV: contracts found by identity document; nothing loads before the first search. */
export function usePayAndConsultMRV(navigation: PayNavigation) {
  const screen = useDebtScreen(navigation, false);
  const { dispatch, load, store, deps, writeGuid } = screen;
  const search = useDialog();
  const [searching, setSearching] = useState(false);
  const searchingRef = useRef(false);

  // On first display the GUID goes into the search form; the back key waits while a search runs.
  useEffect(() => {
    void writeGuid();
    const back = deps.backButton.addListener(() => searchingRef.current);
    return () => back.remove();
    // Once, when the screen is first displayed: both stay the same while it lives.
  }, [deps.backButton, writeGuid]);

  const getPayDataList = useCallback(async () => {
    if (searchingRef.current) return;
    dispatch(showLoader(SEARCHING_MSG));
    searchingRef.current = true;
    setSearching(true);
    try {
      await load(() => {
        const { documentType, documentNumber, guidUser } = store.getState().identification;
        return { documentType, documentNumber, guidUser };
      }, search.show);
    } finally {
      searchingRef.current = false;
      setSearching(false);
    }
  }, [dispatch, load, search.show, store]);

  return { ...screen, search: { ...search, searching, getPayDataList } };
}
