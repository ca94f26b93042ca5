/*
 * Drives `loadContracts` with a request double that answers the contract list first and then one
 * queued debt answer per contract. The cases check which contracts are kept, how amounts add up,
 * whose holder and cards are used, and which messages surface. The `sent` log shows the order of
 * the requests and that a refused list stops the load.
 */
import type { RequestResult } from '@/services/requestPipeline';
import { loadContracts } from './contractLoad';

const debtLine = (montoDeuda: number, svar: number) => ({ fechaVencimiento: '2031-03-01T00:00:00', montoDeuda, svar, abonable: true });
const card = (n: string) => ({ id: 1, numeroTarjeta: `****-****-****-${n}`, nombreTarjeta: 'ANA', estatus: 'Activa' });

const LIST: RequestResult = {
  isGood: true,
  data: { contratos: [{ nic: 1 }, { nic: 2 }, { nic: 3 }], nombreCliente: 'Ana', direccion: 'Calle 1' },
};
/**
 * A good answer that carries a message is what counts as "no debt"; the loader tests for the
 * presence of `msg`, not for its wording.
 */
const NO_DEBT: RequestResult = { isGood: true, msg: 'Contrato(NIC) no tiene deuda', data: { message: 'Contrato(NIC) no tiene deuda' } };
const REFUSED: RequestResult = { isGood: false, msg: 'Contrato no encontrado.' };
const debt = (lines: ReturnType<typeof debtLine>[], cards?: ReturnType<typeof card>[]): RequestResult => ({
  isGood: true,
  data: { detalleDeuda: lines, ...(cards ? { tarjetasCredito: cards } : {}) },
});

/** A request double: the list answer, then one debt answer per contract, in order. */
function requests(list: RequestResult, debts: RequestResult[]) {
  const sent: { which: string; form: unknown }[] = [];
  // Copied because `shift` below consumes the queue, and the arrays belong to the case tables.
  const queue = [...debts];
  const request = async (form: unknown, which: 'contracts' | 'debt') => {
    sent.push({ which, form });
    // A queue that runs dry answers with a refusal, so a case may give fewer debts than the list
    // has contracts; the remaining ones are simply left out.
    return which === 'contracts' ? list : (queue.shift() ?? REFUSED);
  };
  return { request, sent };
}

describe('loading contracts and their debts', () => {
  it('a contract without debt is left out and the others still load', async () => {
    // Contract 1 is skipped; contract 2 adds 10010 + 20 = 10030 cents and contract 3 adds 500, so
    // the total is 10530 cents, or 105.3.
    const { request, sent } = requests(LIST, [NO_DEBT, debt([debtLine(100.1, 21), debtLine(0.2, 22)], [card('1111')]), debt([debtLine(5, 31)], [card('4444')])]);
    const outcome = await loadContracts(request, {}, 'guid-1');
    expect(outcome).toMatchObject({ good: true, totalDebt: 105.3, msg: undefined, contractInfo: { name: 'Ana', address: 'Calle 1' } });
    // Narrows the union for the compiler; a bad outcome has already failed the expectation above.
    if (!outcome.good) return;
    expect(outcome.entries.map((e) => [e.header.nic, e.header.amount, e.data.length])).toEqual([[2, 100.3, 2], [3, 5, 1]]);
    // The cards come from the last contract listed.
    expect(outcome.cards?.map((c) => c.numeroTarjeta)).toEqual(['****-****-****-4444']);
    expect(sent.map((s) => s.which)).toEqual(['contracts', 'debt', 'debt', 'debt']);
    // Index 0 is the list request, so this is the first debt request; the number is passed on as
    // received, not turned into text.
    expect(sent[1].form).toEqual({ nic: { value: 1, isRequired: true, isError: false }, guidUser: { value: 'guid-1', isRequired: true, isError: false } });
  });

  // Both cases queue fewer than three answers, so the later contracts are refused and cannot
  // change the holder, which is taken from the first listed contract that names one.
  it.each<[string, RequestResult[], object]>([
    [
      'the list\'s holder is of a contract left out: the first listed one speaks',
      [NO_DEBT, { isGood: true, data: { detalleDeuda: [debtLine(5, 1)], nombreTitular: 'Luis', direccionServicio: 'Av. 2', direccionServicioResumida: 'Av.' } }],
      { name: 'Luis', address: 'Av. 2' },
    ],
    ['a debt answer without a holder keeps the list\'s', [debt([debtLine(5, 1)])], { name: 'Ana', address: 'Calle 1' }],
  ])('the holder panel: %s', async (_case, debts, contractInfo) => {
    const outcome = await loadContracts(requests(LIST, debts).request, {}, 'g');
    expect(outcome).toMatchObject({ good: true, contractInfo });
  });

  it('a contract with seven lines keeps the first five, and its amount is their sum', async () => {
    // Amount and `svar` are the same number, so the kept lines identify themselves: 1 + 2 + 3 + 4
    // + 5 = 15, where all seven would give 28.
    const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => debtLine(n, n));
    const outcome = await loadContracts(requests({ isGood: true, data: { contratos: [{ nic: 9 }] } }, [debt(seven)]).request, {}, 'g');
    expect(outcome.good && outcome.entries[0].data.map((l) => l.svar)).toEqual([1, 2, 3, 4, 5]);
    expect(outcome.good && [outcome.entries[0].header.amount, outcome.totalDebt]).toEqual([15, 15]);
  });

  // Each refusal with a message adds it plus a line break, and one without a message adds nothing.
  // Only the first no-debt message is kept, after the refusals, so three such answers still give
  // one line.
  it.each<[string, RequestResult[], string | undefined]>([
    ['no contract has a debt: the no-debt message', [NO_DEBT, NO_DEBT, NO_DEBT], 'Contrato(NIC) no tiene deuda'],
    ['all refused: their messages, one a line', [REFUSED, { isGood: false, msg: 'Otro.' }, { isGood: false }], 'Contrato no encontrado.\nOtro.\n'],
    ['refused and no debt together', [REFUSED, NO_DEBT, NO_DEBT], 'Contrato no encontrado.\nContrato(NIC) no tiene deuda'],
    ['one listed: the others\' messages stay quiet', [REFUSED, NO_DEBT, debt([debtLine(1, 1)])], undefined],
  ])('%s', async (_, debts, msg) => {
    const outcome = await loadContracts(requests(LIST, debts).request, {}, 'g');
    expect(outcome.good && outcome.msg).toBe(msg ?? undefined);
  });

  it('a refused contract list loads nothing further', async () => {
    // The 401 is what sets `refusedToken`; the message has no part in it.
    const { request, sent } = requests({ isGood: false, msg: 'La sesión ha expirado.', serverCode: 401 }, []);
    expect(await loadContracts(request, {}, 'g')).toEqual({ good: false, msg: 'La sesión ha expirado.', refusedToken: true });
    expect(sent).toHaveLength(1);
  });
});
