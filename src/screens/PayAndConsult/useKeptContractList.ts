import { useCallback, useMemo, useState } from 'react';
import dayjs from 'dayjs';
import { useAppDispatch } from '@/app/hooks';
import { useServices } from '@/services/ServicesProvider';
import { payAndConsultSetDataList, type RawContractEntry } from './payAndConsultSlice';

/** What the screen says over a list shown without a connection; paying waits for one. */
export function keptListText(at: number): string {
  return `Sin conexión: estos son sus contratos al ${dayjs(at).format('DD/MM/YYYY hh:mm A')}. Para pagar necesita conexión.`;
}

/**
 * The contract list last loaded, kept sealed on the device for its user:
 * `keep` after each good load, `restore` when the service cannot be reached.
 * While the kept list shows, `keptAt` holds its time and paying is off.
 */
export function useKeptContractList() {
  const { lastContracts } = useServices('lastContracts');
  const dispatch = useAppDispatch();
  const [keptAt, setKeptAt] = useState<number | null>(null);

  const keep = useCallback(
    (owner: unknown, list: RawContractEntry[]) => {
      setKeptAt(null);
      if (typeof owner === 'string' && owner) void lastContracts.keep(owner, list);
    },
    [lastContracts],
  );

  const restore = useCallback(
    async (owner: unknown): Promise<boolean> => {
      const kept = typeof owner === 'string' && owner ? await lastContracts.read(owner) : null;
      if (!kept || kept.list.length === 0) return false;
      dispatch(payAndConsultSetDataList(kept.list as RawContractEntry[]));
      setKeptAt(kept.at);
      return true;
    },
    [dispatch, lastContracts],
  );

  return useMemo(() => ({ keptAt, keep, restore }), [keptAt, keep, restore]);
}
