/* eslint-disable max-lines-per-function -- temporary: split separately, with the pay and consult performance work */
import { useReloadOnReturn } from './useReloadOnReturn';
import { amountCents, centsText } from '@/validation/money';
import { useKeptContractList } from './useKeptContractList';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { blockBackNavigation, hideLoader, showLoader } from '@/app/actions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/store';
import { CLIENT_SETTINGS, SCREEN_LIST, THIS_BRAND } from '@/config';
import type { ModalOkResult } from '@/components/CModal';
import { checkAppVersion, DIALOG_TITLE, NO_CONNECTION_MSG } from '@/navigation/versionCheck';
import type { NavigationLike, RequestResult } from '@/services/requestPipeline';
import type { FocusEvents, OpensPayment } from '@/navigation/types';
import { useServices } from '@/services/ServicesProvider';
import {
  clearSelectionActions,
  contractSelectionActions,
  payAndConsultDataListHeaderCheck,
  payAndConsultPayType,
  payAndConsultSetDataList,
  payAndConsultSetGeneralPayData,
  payAndConsultSetStateToDefault,
  removeContractActions,
  toAmount,
  toggleContractSelection,
  type ContractEntry,
  type ContractToDelete,
  type RawContractEntry,
} from './payAndConsultSlice';

/** The navigation the screen uses: the routes it opens (and the login, for an expired session), and focus events. */
export type PayNavigation = NavigationLike &
  OpensPayment &
  FocusEvents & {
    navigate(name: typeof SCREEN_LIST.mainScreen | typeof SCREEN_LIST.cardRegistration): void;
  };

export const LOADING_CONTRACTS_MSG = 'Consultando sus contratos...';
const OK_LABEL = 'Ok';
const UPDATE_LABEL = 'Actualizar';
const LATER_LABEL = 'Más tarde';

/** The stored login values the contract requests carry. */
type Session = { loginId: unknown; guidUser: unknown; token: string };

function member(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null && !('failure' in record) ? (record as Record<string, unknown>)[key] : undefined;
}

/** One entry per contract of the list answer; TLV contracts carry no debt lines. */
export function contractsFromAnswer(data: unknown): RawContractEntry[] {
  if (!Array.isArray(data)) return [];
  return data.map((raw: Record<string, unknown>, index) => ({
    index,
    data: [],
    header: {
      id: raw.id,
      nic: raw.nic as string | number,
      amount: toAmount(raw.montoTotal),
      overdue: toAmount(raw.montoAtraso),
      status: false,
      name: raw.nombre as string | undefined,
      address: raw.direccion as string | undefined,
      dueDate: raw.fechaVencimiento as string | undefined,
    },
  }));
}

/** Amount shown with two decimals and thousands separators, as it will be charged. */
export const moneyText = (value: unknown): string => centsText(amountCents(value));

/**
 * Everything the TLV pay-and-consult screen draws and does: the version check
 * and the contract load on display and focus, single selection, removal and
 * the way out to the payment.
 */
export function usePayAndConsultTLV(navigation: PayNavigation) {
  const deps = useServices('storage', 'network', 'links', 'onDoSomethingPress', 'getContractByUserEndpoint');
  const { storage, network, links } = deps;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const data = useAppSelector((state) => state.payAndConsult.data);
  const contractInfo = useAppSelector((state) => state.payAndConsult.contractInfo);
  const amount = useAppSelector((state) => state.payAndConsult.generalPayData.amount?.value);

  const [showModal, setShowModal] = useState(false);
  const [modalMsg, setModalMsg] = useState('');
  const [outdated, setOutdated] = useState(false);
  const [okButtonLabel, setOkButtonLabel] = useState(OK_LABEL);
  const [idToDelete, setIdToDelete] = useState<ContractToDelete | undefined>(undefined);
  const session = useRef<Session>({ loginId: -1, guidUser: '', token: '' });
  const kept = useKeptContractList();

  const readSession = useCallback(async () => {
    const [login, identity, user] = await Promise.all([storage.getLoginId(), storage.getUserIdentity(), storage.getUserId()]);
    const next = { ...session.current, loginId: member(login, 'loginId') };
    if (identity?.token) next.token = identity.token;
    const userId = member(user, 'userId');
    if (userId !== undefined) next.guidUser = userId;
    session.current = next;
  }, [storage]);

  const showMessage = useCallback((message: string) => {
    setModalMsg(message);
    setShowModal(true);
  }, []);

  const getPayDataList = useCallback(async () => {
    dispatch(showLoader(LOADING_CONTRACTS_MSG));
    let result: RequestResult = { isGood: false };
    try {
      setIdToDelete(undefined);
      clearSelectionActions().forEach(dispatch);
      // A fresh identity before each request: a reload after the token's lifetime must not send the stale one.
      await readSession();
      const tokenTLV = member(await storage.getTokenTLV(), 'tokenTLV');
      const { loginId, guidUser, token } = session.current;
      const field = (value: unknown) => ({ value, isRequired: true, isError: false });
      result = await deps.onDoSomethingPress(
        { userId: field(loginId), guidUser: field(guidUser), token: field(tokenTLV) },
        deps.getContractByUserEndpoint,
        token,
        navigation,
        SCREEN_LIST.payAndConsult,
      );
    } finally {
      dispatch(hideLoader());
    }
    if (result.isGood) {
      const contracts = contractsFromAnswer(result.data);
      if (contracts.length > 0) {
        dispatch(payAndConsultSetDataList(contracts));
        kept.keep(session.current.guidUser, contracts);
      } else {
        // The kept list must not show a contract as chosen once the amounts are cleared.
        const kept = store.getState().payAndConsult.data;
        if (kept.some((entry) => entry.header.status)) {
          dispatch(payAndConsultDataListHeaderCheck(kept.map((e) => ({ ...e, header: { ...e.header, status: false } }))));
        }
      }
    } else {
      dispatch(payAndConsultSetStateToDefault());
      await readSession();
    }
    if (result.msg) showMessage(result.msg);
  }, [deps, dispatch, kept, navigation, readSession, showMessage, storage, store]);

  const versionCheck = useCallback(async () => {
    const { ok, body, failed } = await checkAppVersion(network);
    if (failed) {
      // No verdict is no reason to offer an update.
      setOutdated(false);
      setOkButtonLabel(OK_LABEL);
      // Without a connection the last list loaded still shows, with its time, and paying waits.
      await kept.restore(session.current.guidUser);
      showMessage(NO_CONNECTION_MSG);
      return;
    }
    if (ok) {
      setShowModal(false);
      setOutdated(false);
      setOkButtonLabel(OK_LABEL);
      await getPayDataList();
      return;
    }
    setOutdated(true);
    setOkButtonLabel(UPDATE_LABEL);
    showMessage(body);
  }, [getPayDataList, kept, network, showMessage]);

  const displaySequence = useCallback(async () => {
    dispatch(blockBackNavigation(true));
    try {
      await readSession();
      await versionCheck();
    } finally {
      dispatch(blockBackNavigation(false));
    }
  }, [dispatch, readSession, versionCheck]);

  // Kept in a ref so the listeners registered once always run the latest sequence.
  useReloadOnReturn(
    navigation,
    () => (store.getState().payAndConsult.data.length === 0 ? displaySequence() : Promise.resolve()),
    displaySequence,
  );

  /** Selects the contract at `index`, or unselects it when it was the selected one. */
  const checkBoxOnPressHeader = useCallback(
    (_checked: boolean, index: number) => {
      const { data: current, payTotal } = store.getState().payAndConsult;
      const selection = toggleContractSelection(current, index, payTotal !== false);
      contractSelectionActions(selection).forEach(dispatch);
      setIdToDelete(selection.idToDelete);
    },
    [dispatch, store],
  );

  /** After the bar removed `nic` on the server: the rest is renumbered and nothing stays selected. */
  const deletedNic = useCallback(
    (nic: string | number) => {
      removeContractActions(store.getState().payAndConsult.data, nic).forEach(dispatch);
      setIdToDelete(undefined);
    },
    [dispatch, store],
  );

  const refresh = useCallback(() => void getPayDataList(), [getPayDataList]);

  const canPay = toAmount(amount) > 0 && kept.keptAt === null;
  const onPay = useCallback(() => {
    if (!canPay) return;
    navigation.navigate(SCREEN_LIST.informationPay, {
      payData: store.getState().payAndConsult,
      screen: SCREEN_LIST.payAndConsult,
    });
  }, [canPay, navigation, store]);

  const onModalOk = useCallback(async (): Promise<ModalOkResult> => {
    if (outdated) await links.openStorePage(CLIENT_SETTINGS.storePackageId, THIS_BRAND.settings.WEB_SITE);
    return { message: '', close: true };
  }, [links, outdated]);

  const onModalLater = useCallback(() => navigation.navigate(SCREEN_LIST.mainScreen), [navigation]);

  const sections = useMemo(() => data.map((entry: ContractEntry) => ({ ...entry, hide: false })), [data]);

  return {
    modal: {
      shown: showModal,
      title: DIALOG_TITLE,
      msg: modalMsg,
      outdated,
      okButtonLabel,
      cancelButtonLabel: LATER_LABEL,
    },
    hideModal: () => setShowModal(false),
    onModalOk,
    onModalLater,
    sections,
    contractInfo,
    idToDelete,
    canPay,
    keptAt: kept.keptAt,
    checkBoxOnPressHeader,
    refresh,
    addedNic: refresh,
    deletedNic,
    onPay,
  };
}

/** The pay-type panel: the two amounts and the choice between them, on the slice itself. */
export function usePayTypeTLV() {
  const dispatch = useAppDispatch();
  const payTotal = useAppSelector((state) => state.payAndConsult.payTotal !== false);
  const overdue = useAppSelector((state) => state.payAndConsult.generalPayData.overdue?.value);
  const totalAmount = useAppSelector((state) => state.payAndConsult.generalPayData.totalAmount?.value);
  const choose = useCallback(
    (option: number) => {
      const value = toAmount(option === 0 ? overdue : totalAmount);
      dispatch(payAndConsultSetGeneralPayData({ name: 'amount', value, isError: false }));
      dispatch(payAndConsultPayType(option !== 0));
    },
    [dispatch, overdue, totalAmount],
  );
  return { payTotal, overdue: moneyText(overdue), totalAmount: moneyText(totalAmount), choose };
}
