import type { FormState } from '@/services/formState';
import type { RequestResult } from '@/services/requestPipeline';
import type { ContractInfo, RawContractEntry } from './payAndConsultSlice';
import type { RawDebtLine, ServerCard } from '@/services/payment/types';

/** A contract shows at most this many debt lines. */
export const MAX_LINES = 5;

export type LoadOutcome =
  /** The contract list was refused: the slice is reset. */
  | { good: false; msg?: string; refusedToken?: boolean }
  | {
      good: true;
      /** Contracts with a debt, in the order received; empty when none has one. */
      entries: RawContractEntry[];
      contractInfo: ContractInfo;
      /** Sum of the listed lines. */
      totalDebt: number;
      /** PLS: the cards of the last contract listed. */
      cards?: ServerCard[];
      msg?: string;
    };

type Request = (form: FormState, which: 'contracts' | 'debt') => Promise<RequestResult>;

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const cents = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};

const given = (value: unknown) => ({ value, isRequired: true, isError: false });

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The holder a debt answer names: the whole service address where it gives one, else the short one. */
function holderOf(answer: Record<string, unknown>): ContractInfo | undefined {
  const name = text(answer.nombreTitular);
  const address = text(answer.direccionServicio) ?? text(answer.direccionServicioResumida);
  return name || address ? { name, address } : undefined;
}

/**
 * Loads the contracts, then each contract's debt, one request after another.
 * A contract whose debt is refused is left out; one whose debt answer says it
 * owes nothing ("Contrato(NIC) no tiene deuda") is left out too, and the load
 * goes on, so the other contracts can still be paid. Their messages show only
 * when no contract has a debt to list.
 */
export async function loadContracts(request: Request, listForm: FormState, guidUser: unknown): Promise<LoadOutcome> {
  const list = await request(listForm, 'contracts');
  if (!list.isGood) return { good: false, msg: list.msg, refusedToken: list.serverCode === 401 || list.error === 'invalid_token' };
  const data = record(list.data);
  const contracts = Array.isArray(data.contratos) ? (data.contratos as unknown[]) : [];
  const entries: RawContractEntry[] = [];
  let errors = '';
  let noDebt: string | undefined;
  let total = 0;
  let cards: ServerCard[] | undefined;
  let holder: ContractInfo | undefined;
  for (const [position, raw] of contracts.entries()) {
    const nic = record(raw).nic as string | number;
    const debt = await request({ nic: given(nic), guidUser: given(guidUser) }, 'debt');
    if (!debt.isGood) {
      if (debt.msg) errors += `${debt.msg}\n`;
      continue;
    }
    if (debt.msg) {
      noDebt ??= debt.msg;
      continue;
    }
    const answer = record(debt.data);
    const lines = (Array.isArray(answer.detalleDeuda) ? (answer.detalleDeuda as RawDebtLine[]) : []).slice(0, MAX_LINES);
    const amount = lines.reduce((sum, line) => sum + cents(line.montoDeuda), 0);
    total += amount;
    entries.push({ index: position, header: { nic, amount: amount / 100, status: false }, data: lines });
    holder ??= holderOf(answer);
    if (Array.isArray(answer.tarjetasCredito)) cards = answer.tarjetasCredito as ServerCard[];
  }
  let msg = list.msg;
  if (entries.length === 0 && !msg) msg = errors + (noDebt ?? '') || undefined;
  return {
    good: true,
    entries,
    // The list answer names the holder of its first contract, which may be one left out: the panel
    // speaks of the first contract listed, and of the list's holder only when that debt answer has none.
    contractInfo: {
      name: holder?.name ?? (data.nombreCliente as string | undefined),
      address: holder?.address ?? (data.direccion as string | undefined),
    },
    totalDebt: total / 100,
    cards,
    msg,
  };
}
