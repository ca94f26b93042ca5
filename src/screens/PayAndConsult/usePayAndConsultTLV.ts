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

type Deps = ReturnType<typeof useContractServices>;
const useContractServices = () => useServices('storage', 'network', 'links', 'onDoSomethingPress', 'getContractByUserEndpoint');

/** The stored login values the contract requests carry, read again before each request. */
function useSession(storage: Deps['storage']) {
  const session = useRef<Session>({ loginId: -1, guidUser: '', token: '' });
  const readSession = useCallback(async () => {
    const [login, identity, user] = await Promise.all([storage.getLoginId(), storage.getUserIdentity(), storage.getUserId()]);
    const next = { ...session.current, loginId: member(login, 'loginId') };
    if (identity?.token) next.token = identity.token;
    const userId = member(user, 'userId');
    if (userId !== undefined) next.guidUser = userId;
    session.current = next;
  }, [storage]);
  return { session, readSession };
}

/** The screen's dialog: a message, or the update offer while the version is refused. */
function useScreenDialog() {
  const [showModal, setShowModal] = useState(false);
  const [modalMsg, setModalMsg] = useState('');
  const [outdated, setOutdatedState] = useState(false);
  const [okButtonLabel, setOkButtonLabel] = useState(OK_LABEL);
  const showMessage = useCallback((message: string) => {
    setModalMsg(message);
    setShowModal(true);
  }, []);
  const setOutdated = useCallback((value: boolean) => {
    setOutdatedState(value);
    setOkButtonLabel(value ? UPDATE_LABEL : OK_LABEL);
  }, []);
  const hideModal = useCallback(() => setShowModal(false), []);
  return { showModal, modalMsg, outdated, okButtonLabel, showMessage, setOutdated, hideModal };
}

type Kept = ReturnType<typeof useKeptContractList>;
type LoadArgs = { deps: Deps; navigation: PayNavigation; kept: Kept; showMessage: (message: string) => void; setIdToDelete: (id: ContractToDelete | undefined) => void };

/** `getPayDataList`: the user's contracts from the service, stored and kept for a visit without a connection. */
function useContractLoad({ deps, navigation, kept, showMessage, setIdToDelete }: LoadArgs, { session, readSession }: ReturnType<typeof useSession>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(async () => {
    dispatch(showLoader(LOADING_CONTRACTS_MSG));
    let result: RequestResult = { isGood: false };
    try {
      setIdToDelete(undefined);
      clearSelectionActions().forEach(dispatch);
      // A fresh identity before each request: a reload after the token's lifetime must not send the stale one.
      await readSession();
      const tokenTLV = member(await deps.storage.getTokenTLV(), 'tokenTLV');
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
        const shown = store.getState().payAndConsult.data;
        if (shown.some((entry) => entry.header.status)) {
          dispatch(payAndConsultDataListHeaderCheck(shown.map((e) => ({ ...e, header: { ...e.header, status: false } }))));
        }
      }
    } else {
      dispatch(payAndConsultSetStateToDefault());
      await readSession();
    }
    if (result.msg) showMessage(result.msg);
  }, [deps, dispatch, kept, navigation, readSession, session, setIdToDelete, showMessage, store]);
}

type DisplayArgs = {
  network: Deps['network'];
  kept: Kept;
  dialog: ReturnType<typeof useScreenDialog>;
  session: ReturnType<typeof useSession>;
  getPayDataList: () => Promise<void>;
};

/** The display sequence: back navigation blocked, the login values read, the version checked, then the list loaded. */
function useDisplaySequence({ network, kept, dialog, session, getPayDataList }: DisplayArgs) {
  const dispatch = useAppDispatch();
  const { showMessage, setOutdated, hideModal } = dialog;
  const { readSession } = session;
  const versionCheck = useCallback(async () => {
    const { ok, body, failed } = await checkAppVersion(network);
    if (failed) {
      // No verdict is no reason to offer an update.
      setOutdated(false);
      // Without a connection the last list loaded still shows, with its time, and paying waits.
      await kept.restore(session.session.current.guidUser);
      showMessage(NO_CONNECTION_MSG);
      return;
    }
    if (ok) {
      hideModal();
      setOutdated(false);
      await getPayDataList();
      return;
    }
    setOutdated(true);
    showMessage(body);
  }, [getPayDataList, hideModal, kept, network, session.session, setOutdated, showMessage]);

  return useCallback(async () => {
    dispatch(blockBackNavigation(true));
    try {
      await readSession();
      await versionCheck();
    } finally {
      dispatch(blockBackNavigation(false));
    }
  }, [dispatch, readSession, versionCheck]);
}

// One section object per contract entry: an entry the selection left alone keeps its section, so its row is not drawn again.
const SECTIONS = new WeakMap<ContractEntry, ContractEntry & { hide: boolean }>();
const sectionOf = (entry: ContractEntry) => {
  let section = SECTIONS.get(entry);
  if (!section) SECTIONS.set(entry, (section = { ...entry, hide: false }));
  return section;
};

/** Single selection and removal over the stored list; `idToDelete` goes to the contract bar. */
function useContractSelection() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const data = useAppSelector((state) => state.payAndConsult.data);
  const [idToDelete, setIdToDelete] = useState<ContractToDelete | undefined>(undefined);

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

  const sections = useMemo(() => data.map(sectionOf), [data]);
  return { sections, idToDelete, setIdToDelete, checkBoxOnPressHeader, deletedNic };
}

/**
 * Everything the TLV pay-and-consult screen draws and does: the version check
 * and the contract load on display and focus, single selection, removal and
 * the way out to the payment.
 */
export function usePayAndConsultTLV(navigation: PayNavigation) {
  const deps = useContractServices();
  const store = useStore<RootState>();
  const contractInfo = useAppSelector((state) => state.payAndConsult.contractInfo);
  const amount = useAppSelector((state) => state.payAndConsult.generalPayData.amount?.value);
  const dialog = useScreenDialog();
  const session = useSession(deps.storage);
  const kept = useKeptContractList();
  const selection = useContractSelection();
  const { showMessage } = dialog;
  const getPayDataList = useContractLoad({ deps, navigation, kept, showMessage, setIdToDelete: selection.setIdToDelete }, session);
  const displaySequence = useDisplaySequence({ network: deps.network, kept, dialog, session, getPayDataList });

  // Kept in a ref so the listeners registered once always run the latest sequence.
  useReloadOnReturn(
    navigation,
    () => (store.getState().payAndConsult.data.length === 0 ? displaySequence() : Promise.resolve()),
    displaySequence,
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

  const { outdated } = dialog;
  const onModalOk = useCallback(async (): Promise<ModalOkResult> => {
    if (outdated) await deps.links.openStorePage(CLIENT_SETTINGS.storePackageId, THIS_BRAND.settings.WEB_SITE);
    return { message: '', close: true };
  }, [deps.links, outdated]);

  const onModalLater = useCallback(() => navigation.navigate(SCREEN_LIST.mainScreen), [navigation]);

  return {
    modal: { shown: dialog.showModal, title: DIALOG_TITLE, msg: dialog.modalMsg, outdated, okButtonLabel: dialog.okButtonLabel, cancelButtonLabel: LATER_LABEL },
    hideModal: dialog.hideModal,
    onModalOk,
    onModalLater,
    sections: selection.sections,
    contractInfo,
    idToDelete: selection.idToDelete,
    canPay,
    keptAt: kept.keptAt,
    checkBoxOnPressHeader: selection.checkBoxOnPressHeader,
    refresh,
    addedNic: refresh,
    deletedNic: selection.deletedNic,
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
