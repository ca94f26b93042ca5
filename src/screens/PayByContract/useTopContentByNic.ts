import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { blockBackNavigation, hideLoader, showLoader } from '@/app/actions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useLater } from '@/app/useLater';
import type { RootState } from '@/app/store';
import { fillGuidUser, searchDebts, SEARCHING_MSG, type SearchContext } from './debtSearch';
import { useServices } from '@/services/ServicesProvider';
import { payByContractSetNic } from './payByContractSlice';

export const SEARCH_DIALOG_TITLE = 'Zentaro móvil';

/** The NIC search row: its field, its own dialog and the debt search behind the icon. */
export function useTopContentByNic() {
  const deps = useServices('storage', 'onDoSomethingPress', 'getConsultDebtEndpoint', 'forgetSession', 'backButton');
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The field shows the slice's NIC: PLS keeps the last search with its NIC, and a reset (MRV's tile, the receipt) empties it.
  const nic = String(useAppSelector((state) => state.payByContract.nic.value) ?? '');
  const [modal, setModal] = useState({ shown: false, msg: '' });
  const dontBack = useRef(false);
  const { later } = useLater();

  const ctx = useMemo<SearchContext>(() => ({ deps, dispatch, getState: store.getState }), [deps, dispatch, store]);

  useEffect(() => {
    // Early, so the first search does not wait for the application token.
    void deps.storage.getUserIdentity().catch(() => null);
    void fillGuidUser(ctx);
    const back = deps.backButton.addListener(() => dontBack.current);
    return () => back.remove();
    // Once, as the row opens: the services and the context are the same for the row's life.
  }, [ctx, deps]);

  const onChangeText = useCallback(
    (text: string) => dispatch(payByContractSetNic({ name: 'nic', value: text })),
    [dispatch],
  );

  const onFocusOut = useCallback((name: string, isError: boolean) => dispatch(payByContractSetNic({ name, isError })), [dispatch]);

  const search = useCallback(async () => {
    if (dontBack.current) return;
    dontBack.current = true;
    dispatch(showLoader(SEARCHING_MSG));
    dispatch(blockBackNavigation(true));
    let msg: string | undefined;
    try {
      msg = await searchDebts(ctx, String(store.getState().payByContract.nic.value ?? ''));
    } finally {
      dispatch(blockBackNavigation(false));
      dontBack.current = false;
      dispatch(hideLoader());
    }
    // The dialog opens once the overlay has gone.
    if (msg) later(() => setModal({ shown: true, msg }));
  }, [ctx, dispatch, later, store]);

  return {
    nic,
    onChangeText,
    onFocusOut,
    search: () => void search(),
    modal,
    hideModal: () => setModal((m) => ({ ...m, shown: false })),
  };
}
