/*
 * Runs the PLS and MRV debt hooks inside a probe component with fake services, then checks the
 * Redux store and the returned dialogs. One stubbed request function answers both the contract
 * list and the debt of each contract, so a load runs end to end without a network. Focus and blur
 * are fired by hand to drive the reload on return. Dialog messages appear after a delay, so the
 * tests that read them switch to fake timers.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { createFakeBackButton } from '@/services/backButton/fake';
import { createFakeLinkOpener } from '@/services/linking/fake';
import type { Endpoint } from '@/services/endpoints';
import type { RequestResult } from '@/services/requestPipeline';
import type { Services } from '@/services/ServicesProvider';
import type { ServiceOverrides } from '../../../jest/testServices';
import { usePayAndConsultMRV, usePayAndConsultPLS } from './usePayAndConsultDebtLines';

const LIST_ENDPOINT: Endpoint = { method: 'POST', path: '/GetContratosByUser', headers: {} };
const DEBT_ENDPOINT: Endpoint = { method: 'POST', path: '/ConsultarDeuda', headers: {} };

/**
 * Debt answers keyed by contract number. The first contract has no debt and must drop out of the
 * list; the second owes 325.56 + 337.44 = 663, and its inactive card comes before the active one
 * so that the choice of card is put to the test.
 */
const debtOf: Record<string, RequestResult> = {
  '3000001': { isGood: true, msg: 'Contrato(NIC) no tiene deuda', data: { message: 'Contrato(NIC) no tiene deuda' } },
  '3000003': {
    isGood: true,
    data: {
      detalleDeuda: [
        { fechaVencimiento: '2031-03-01T00:00:00', montoDeuda: 325.56, svar: 1, abonable: true },
        { fechaVencimiento: '2031-04-01T00:00:00', montoDeuda: 337.44, svar: 2, abonable: false },
      ],
      tarjetasCredito: [
        { id: 1, numeroTarjeta: '****-****-****-1881', nombreTarjeta: 'ANA', estatus: 'Inactiva' },
        { id: 2, numeroTarjeta: '****-****-****-1111', nombreTarjeta: 'ANA', estatus: 'Activa' },
      ],
    },
  },
};

function setup(list: RequestResult = { isGood: true, data: { contratos: [{ nic: 3000001 }, { nic: 3000003 }], nombreCliente: 'Ana', direccion: 'Calle 1' } }) {
  // Endpoints are compared by reference, which works because the hook passes on the same object it
  // got from the services. A contract number absent from `debtOf` gets a refusal. The unused
  // `_token` gives the recorded calls a typed third argument.
  const onDoSomethingPress = jest.fn(async (form: Record<string, { value?: unknown }>, endpoint: Endpoint, _token?: string) =>
    endpoint === LIST_ENDPOINT ? list : (debtOf[String(form.nic?.value)] ?? { isGood: false, msg: 'No.' }),
  );
  const deps: ServiceOverrides = {
    network: { request: jest.fn() },
    storage: {
      getLoginId: async () => ({ loginId: 1 }),
      getUserIdentity: async () => ({ token: 'app-token', expiration: '', guidUser: '' }),
      getUserId: async () => ({ userId: 'guid-1' }),
      getTokenTLV: async () => null,
    },
    onDoSomethingPress: onDoSomethingPress as unknown as Services['onDoSomethingPress'],
    getContractByUserEndpoint: LIST_ENDPOINT,
    getConsultDebtEndpoint: DEBT_ENDPOINT,
    contracts: { addNic: jest.fn(), deleteNic: jest.fn() },
    links: createFakeLinkOpener(),
    backButton: createFakeBackButton(),
  };
  // Handlers pile up here and the returned unsubscribe does nothing, so `emit` would still reach
  // them after an unmount.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((event: 'focus' | 'blur', fn: () => void) => {
      listeners[event].push(fn);
      return () => undefined;
    }),
  };
  const emit = (event: 'focus' | 'blur') => listeners[event].forEach((fn) => fn());
  return { deps, navigation, onDoSomethingPress, emit };
}

/**
 * The default `setup()` is evaluated on each call, so mocks and listeners are not shared between
 * tests.
 */
function renderHook<T>(use: (nav: ReturnType<typeof setup>['navigation']) => T, s = setup()) {
  const probe: { current?: T } = {};
  function Probe() {
    // Replaced on every render: read `probe.current` again after an `act`, since a saved copy
    // keeps old state.
    probe.current = use(s.navigation);
    return null;
  }
  const utils = renderWithProviders(<Probe />, { services: s.deps });
  return { ...utils, ...s, probe: probe as Required<typeof probe> };
}

describe('PLS load', () => {
  it('lists the contracts with a debt, hands on the cards with the first active one chosen, and reloads on return', async () => {
    const { store, onDoSomethingPress, emit } = renderHook(usePayAndConsultPLS);
    await waitFor(() => expect(store.getState().payAndConsult.data).toHaveLength(1));
    await waitFor(() => expect(store.getState().loader.loading).toBe(false));
    const { data, contractInfo, generalPayData } = store.getState().payAndConsult;
    // Second in the answer but index 0 here, because entries are numbered after the contract
    // without debt is left out.
    expect(data[0]).toMatchObject({ index: 0, header: { nic: 3000003, amount: 663, status: false } });
    expect(data[0].data.map((l) => [l.amount, l.status, l.isAbonable])).toEqual([[325.56, false, true], [337.44, false, false]]);
    expect(contractInfo).toEqual({ name: 'Ana', address: 'Calle 1' });
    expect(generalPayData.totalDebt.value).toBe(663);
    expect(store.getState().identification.guidUser).toMatchObject({ value: 'guid-1', isError: false });
    expect(store.getState().informationPay.cardNumber.value).toBe('****-****-****-1111');
    expect(onDoSomethingPress.mock.calls[0][0]).toEqual({ guidUser: { value: 'guid-1', isRequired: true, isError: false } });
    expect(onDoSomethingPress.mock.calls[0][2]).toBe('app-token');

    const calls = onDoSomethingPress.mock.calls.length;
    await act(async () => {
      // Blur has to come first: a focus with no blur before it is taken as the first display and
      // reloads nothing.
      emit('blur');
      emit('focus');
    });
    await waitFor(() => expect(onDoSomethingPress.mock.calls.length).toBe(calls * 2));
  });

  it('a refused contract list resets the slice and the message shows', async () => {
    jest.useFakeTimers();
    try {
      const { store, probe } = renderHook(usePayAndConsultPLS, setup({ isGood: false, msg: 'La sesión ha expirado.' }));
      // The load shows the loader as soon as the effect runs, so a hidden loader here means the
      // load has ended.
      await waitFor(() => expect(store.getState().loader.loading).toBe(false));
      // The dialog opens through a delayed call, which fake time has to run before the message can
      // be seen.
      await act(async () => jest.advanceTimersByTime(500));
      expect(probe.current.dialog.modal).toEqual({ shown: true, msg: 'La sesión ha expirado.' });
      expect(store.getState().payAndConsult.data).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('MRV search', () => {
  it('sends nothing while the document is in error, and says which field', async () => {
    jest.useFakeTimers();
    try {
      const s = setup();
      // Replaced before rendering, as the hook takes its services from `s.deps`. The stub refuses
      // according to the `isError` flag the form carries; nothing is typed in this test, so the
      // flag and label come from the store's starting state.
      s.deps.onDoSomethingPress = jest.fn(async (form: Record<string, { isError?: boolean; label?: string }>) =>
        form.documentNumber?.isError ? { isGood: false, msg: `Corregir errores en campos:\n\n*${form.documentNumber.label}\n` } : { isGood: true },
      ) as unknown as Services['onDoSomethingPress'];
      const { probe, store } = renderHook(usePayAndConsultMRV, s);
      await act(async () => probe.current.search.getPayDataList());
      await act(async () => jest.advanceTimersByTime(500));
      expect(probe.current.search.modal).toEqual({ shown: true, msg: 'Corregir errores en campos:\n\n*Identificación\n' });
      // MRV hands its own search dialog to the shared load, so the screen's general dialog must
      // stay closed.
      expect(probe.current.dialog.modal.shown).toBe(false);
      // A reset keeps what was typed for the next search.
      expect(store.getState().identification.guidUser.value).toBe('guid-1');
    } finally {
      jest.useRealTimers();
    }
  });
});
