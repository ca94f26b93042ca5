/*
 * Runs searchDebts against a real store and a fake pipeline, for MRV and for PLS, and checks what
 * each kind of answer leaves in the slices. `load` requires the modules under the chosen company,
 * and `setup` joins them into a fresh store and context. A test calls `typeNic` before `run`,
 * because searchDebts sends the NIC and user id it finds in the slice. `setAnswer` changes what
 * later searches receive.
 */
import { withCompany } from '../../../jest/brand';
import { createFakePipeline, jsonAnswer } from '@/services/fakePipeline';
import type { NetworkAnswer } from '@/services/network';

/**
 * Eight records against a limit of five. The first five add up in cents to 32556 + 33744 + 10000 +
 * 10 + 20 = 76330, the 763.3 expected below; each 9 that slipped past the cut would raise it.
 */
const DEBTS = Array.from({ length: 8 }, (_, i) => ({
  fechaVencimiento: `2012-11-0${i + 1}T00:00:00`,
  montoDeuda: [325.56, 337.44, 100, 0.1, 0.2, 9, 9, 9][i],
  svar: 5000 + i,
  abonable: i === 0,
}));
/**
 * The inactive card comes first on purpose: PLS must end up with the active one at the head of its
 * list, so the order has to change on the way into the slice.
 */
const CARDS = [
  { id: 1, numeroTarjeta: '****-****-****-1881', nombreTarjeta: 'ANA', estatus: 'Inactiva' },
  { id: 2, numeroTarjeta: '****-****-****-1111', nombreTarjeta: 'ANA', estatus: 'Activa' },
];
/**
 * There is no `message` in this answer. A good answer that carries one is handled as "no debt" and
 * resets the list instead of filling it.
 */
const GOOD = jsonAnswer({
  status: { code: 200 },
  data: { detalleDeuda: DEBTS, nombreTitular: 'Ana María P. R.', direccionServicioResumida: 'Santo Domingo', tarjetasCredito: CARDS },
});

/**
 * The modules are required inside the callback so that brand choices made while they load follow
 * `company`; a top-level import would fix one brand for both runs.
 */
function load(company: 'MRV' | 'PLS') {
  return withCompany(company, () => ({
    store: jest.requireActual<typeof import('@/app/store')>('@/app/store'),
    search: jest.requireActual<typeof import('./debtSearch')>('./debtSearch'),
    slice: jest.requireActual<typeof import('./payByContractSlice')>('./payByContractSlice'),
  }));
}

describe.each(['MRV', 'PLS'] as const)('%s debt search', (company) => {
  function setup() {
    const m = load(company);
    const store = m.store.createStore();
    let answer: NetworkAnswer | 404 = GOOD;
    const pipeline = createFakePipeline(GOOD);
    // `answer` is read at the moment of each request, so setAnswer affects the next search without
    // rebuilding the pipeline.
    pipeline.request.mockImplementation(async () => answer);
    const forgetSession = jest.fn(async () => undefined);
    const ctx = {
      deps: {
        onDoSomethingPress: pipeline.onDoSomethingPress,
        getConsultDebtEndpoint: { method: 'POST' as const, path: '/ConsultarDeuda', headers: {} },
        storage: {
          getUserIdentity: async () => ({ token: 'app-token', expiration: '', guidUser: '' }),
          getUserId: async () => ({ userId: 'guid-7' }),
        },
        forgetSession,
      },
      dispatch: store.dispatch,
      getState: store.getState,
    };
    // Stores the NIC with its validation verdict, then the user id. Both steps are needed:
    // searchDebts passes the two slice fields to the pipeline, which can refuse a NIC marked as an
    // error.
    const typeNic = async (text: string, isError: boolean) => {
      store.dispatch(m.slice.payByContractSetNic({ name: 'nic', value: text, isError }));
      await m.search.fillGuidUser(ctx);
    };
    const run = () => m.search.searchDebts(ctx, String(store.getState().payByContract.nic.value));
    return { store, pipeline, typeNic, run, forgetSession, setAnswer: (a: NetworkAnswer | 404) => (answer = a) };
  }

  it('lists the first five debts, their total, the holder panel, and sends the NIC with the stored user id', async () => {
    const { store, pipeline, typeNic, run } = setup();
    await typeNic('1000003', false);
    expect(await run()).toBeUndefined();
    const [endpoint, params, token] = pipeline.request.mock.calls[0];
    expect([endpoint.path, params, token]).toEqual(['/ConsultarDeuda', { nic: '1000003', guidUser: 'guid-7' }, 'app-token']);
    const { data, contractInfo, generalPayData } = store.getState().payByContract;
    // The expected date is rebuilt from the record: characters 8 to 10 of '2012-11-01T00:00:00'
    // are '01', giving '01/11/2012'.
    expect(data.map((l) => [l.date, l.amount, l.svar])).toEqual(DEBTS.slice(0, 5).map((d) => [d.fechaVencimiento.slice(8, 10) + '/11/2012', d.montoDeuda, d.svar]));
    expect(contractInfo).toEqual({ name: 'Ana María P. R.', address: 'Santo Domingo' });
    expect(generalPayData?.totalDebt.value).toBe(763.3);
    const { dataList, cardNumber } = store.getState().informationPay;
    // Only PLS takes cards from the debt answer, and it preselects the head of the stored list.
    // For MRV the list must stay undefined, not become empty.
    if (company === 'PLS') {
      expect(dataList?.map((c) => c.cardNumber)).toEqual(['****-****-****-1111', '****-****-****-1881']);
      expect(cardNumber).toMatchObject({ value: '****-****-****-1111', isError: false });
    } else {
      expect(dataList).toBeUndefined();
    }
  });

  it('a new search drops the previous selection\'s subtotal and part-payment count', async () => {
    const { store, typeNic, run } = setup();
    await typeNic('1000003', false);
    await run();
    const m = load(company);
    // Imitates a pressed first line: its 325.56 as subtotal and one part-payable line counted.
    // Without these values the second search would have nothing to clear.
    store.dispatch(m.slice.payByContractSetGeneralPayData({ name: 'subTotalDebt', value: '325.56' }));
    store.dispatch(m.slice.payByContractSetGeneralPayData({ name: 'abono', value: '0.00', isAbonableCount: 1 }));
    await run();
    // The fields return to their initial content, so the subtotal is '0000' here, not the '0.00'
    // that toggleLine writes when the last line is deselected.
    expect(store.getState().payByContract.generalPayData).toMatchObject({
      subTotalDebt: { value: '0000' },
      abono: { value: '', isAbonableCount: 0 },
      amount: { value: '', isError: true },
    });
  });

  // The first case is a good answer with a message, the others are refusals with a server code.
  // Both kinds reach setDataToDefault, which is why they share one set of expectations.
  it.each([
    ['no debt', jsonAnswer({ status: { code: 200 }, data: { message: 'Contrato(NIC) no tiene deuda' } }), 'Contrato(NIC) no tiene deuda'],
    [
      'too many lookups',
      { status: 429, statusText: '', body: JSON.stringify({ status: { code: 429 }, data: { message: 'Demasiadas consultas' } }) },
      'Demasiadas consultas',
    ],
    ['an unknown contract', jsonAnswer({ status: { code: 404 }, data: { message: 'Contrato(NIC) no existe.' } }), 'Contrato(NIC) no existe.'],
    [
      'a refused application token',
      { status: 401, statusText: '', body: JSON.stringify({ status: { code: 401 }, data: { message: 'La sesión ha expirado.' }, error: 'invalid_token' }) },
      'La sesión ha expirado.',
    ],
  ])('%s: the list starts over, the NIC and the user id stay', async (_case, answer, message) => {
    const { store, typeNic, run, setAnswer, forgetSession } = setup();
    await typeNic('1000003', false);
    await run();
    setAnswer(answer);
    // A second, different NIC shows that the reset keeps the latest text typed, not the one from
    // the successful search.
    await typeNic('1000004', false);
    expect(await run()).toBe(message);
    const state = store.getState().payByContract;
    // MRV's initial state holds one placeholder line and PLS's holds none, so "starts over" means
    // a different length for each.
    expect(state.data).toHaveLength(company === 'MRV' ? 1 : 0);
    expect(state.contractInfo).toEqual({ name: 'Nombre', address: 'Dirección' });
    expect(state.nic).toMatchObject({ value: '1000004', isError: false });
    expect(state.guidUser).toMatchObject({ value: 'guid-7', isError: false });
    // Only a refused token is forgotten, so the next search asks for a new one.
    expect(forgetSession).toHaveBeenCalledTimes(message === 'La sesión ha expirado.' ? 1 : 0);
  });

  // Neither case yields a server code or data, so searchDebts returns the message without touching
  // the list. The last column is the number of requests that went out.
  it.each([
    ['a NIC in error is not sent', '123456', true, 'Corregir errores en campos:\n\n*Contrato(NIC)\n', 0],
    ['no answer leaves the list as it was', '1000004', false, 'No se pudo completar la acción correctamente.', 1],
  ])('%s', async (_case, nic, isError, message, sent) => {
    const { store, pipeline, typeNic, run, setAnswer } = setup();
    await typeNic('1000003', false);
    await run();
    const before = store.getState().payByContract.data;
    setAnswer(404);
    // Drops the count of the first, successful search but keeps the implementation, so `sent`
    // covers the second search alone.
    pipeline.request.mockClear();
    await typeNic(nic, isError);
    expect(await run()).toBe(message);
    expect(pipeline.request).toHaveBeenCalledTimes(sent);
    // `toBe` compares identity: a list rebuilt with equal lines would fail, which proves that no
    // reset or refill took place.
    expect(store.getState().payByContract.data).toBe(before);
  });
});
