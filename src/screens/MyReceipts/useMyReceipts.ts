/*
 * Holds the state behind the receipt list: what was loaded, the search text and the pending
 * deletion. Each focus reads the store, and the groups are derived from the loaded items and the
 * query, so typing filters in memory without reading again. Deleting takes two steps: an ask
 * function records what is meant, then confirmDelete carries it out and reloads.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { MyReceiptsNavigation } from '@/navigation/types';
import { updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { SCREEN_LIST } from '@/config';
import { BaseToast } from '@/components/notice';
import type { ListedReceipt } from '@/services/keptReceipts';
import { useServices } from '@/services/ServicesProvider';
import { MY_RECEIPTS_TEXTS } from './myReceiptsTexts';
import { receiptGroups } from './receiptList';

/** The confirmation that is open: delete every receipt, or one damaged entry. */
export type Confirming = { kind: 'all' } | { kind: 'damaged'; id: string } | null;

/**
 * waitsForLogin is true only for a guest who has receipts kept for a login; it changes the wording
 * of the empty list and nothing else.
 */
type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; items: ListedReceipt[]; waitsForLogin: boolean };

/** State and handlers of "Mis comprobantes". */
export function useMyReceipts() {
  const { receipts } = useServices('receipts');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<MyReceiptsNavigation>();
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [query, setQuery] = useState('');
  const [confirming, setConfirming] = useState<Confirming>(null);
  const alive = useRef(true);

  const reload = useCallback(async () => {
    const outcome = await receipts.list();
    // The read may finish after the screen has lost focus, and its answer is then ignored; the
    // next focus starts a new read.
    if (!alive.current) return;
    setLoaded(
      outcome.ok ? { status: 'ready', items: outcome.items, waitsForLogin: outcome.guest && outcome.keptForLogin } : { status: 'failed' },
    );
  }, [receipts]);

  // Read again each time the list shows: a receipt may have been kept or deleted meanwhile.
  useFocusEffect(
    useCallback(() => {
      // Losing focus sets this to false while the hook may stay mounted, so it has to be true
      // again before reload() runs. Otherwise the second visit would discard its own answer and
      // keep showing old items.
      alive.current = true;
      dispatch(updateTopBar({ title: MY_RECEIPTS_TEXTS.title }));
      void reload();
      return () => {
        alive.current = false;
      };
    }, [dispatch, reload]),
  );

  // Memoised so that the empty fallback array keeps its identity between renders; a new one each
  // time would make the groups be computed again.
  const items = useMemo(() => (loaded.status === 'ready' ? loaded.items : []), [loaded]);
  const groups = useMemo(() => receiptGroups(items, query), [items, query]);

  const openReceipt = useCallback(
    (id: string) => navigation.navigate(SCREEN_LIST.keptReceipt, { id }),
    [navigation],
  );

  const confirmDelete = useCallback(async () => {
    // With nothing pending there is nothing to delete, and the result simply asks the dialog to
    // close.
    const what = confirming;
    if (!what) return { message: '', close: true };
    const done = what.kind === 'all' ? await receipts.removeAll() : await receipts.remove(what.id);
    setConfirming(null);
    if (!done) BaseToast(MY_RECEIPTS_TEXTS.deleteFailed);
    // Reloads after a failure too, so the list shows what the store holds and not what the
    // deletion was meant to leave.
    await reload();
    return { message: '', close: true };
  }, [confirming, receipts, reload]);

  return {
    texts: MY_RECEIPTS_TEXTS,
    status: loaded.status,
    /** Nothing kept at all (the search aside). */
    isEmpty: loaded.status === 'ready' && items.length === 0,
    /** The empty list's text: logged out, with the user's receipts waiting for their login, it says they come back. */
    emptyText: loaded.status === 'ready' && loaded.waitsForLogin ? MY_RECEIPTS_TEXTS.emptyLoggedOut : MY_RECEIPTS_TEXTS.empty,
    groups,
    query,
    setQuery,
    openReceipt,
    confirming,
    askDeleteAll: () => setConfirming({ kind: 'all' }),
    askDeleteDamaged: (id: string) => setConfirming({ kind: 'damaged', id }),
    cancelDelete: () => setConfirming(null),
    confirmDelete,
  };
}
