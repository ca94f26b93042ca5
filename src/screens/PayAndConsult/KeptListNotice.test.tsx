/*
 * Checks that a contract list loaded online is still shown without a connection, and that paying
 * is then blocked. Most cases follow one path: render online so the list is kept, unmount, then
 * render again offline with the same lastContracts object, which is what carries the list across.
 * The TLV cases go through the whole screen, while the PLS case runs the hook alone inside a probe
 * component. One further case makes sure that a list kept for one user is not shown to another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { createFakeBackButton } from '@/services/backButton/fake';
import { createLastContracts } from '@/services/lastContracts';
import { createFakeSecureStore } from '@/services/secureStorage/fake';
import type { RequestResult } from '@/services/requestPipeline';
import type { ServiceOverrides } from '../../../jest/testServices';
import { PayAndConsult } from './PayAndConsult';
import { usePayAndConsultPLS } from './usePayAndConsultDebtLines';
import type { PayNavigation } from './usePayAndConsultTLV';

/**
 * The total and the overdue amount differ on purpose for the checks below: the due amount expected
 * later is the 200 of montoAtraso, not 1234.5.
 */
const CONTRACTS = [{ id: 11, nic: 1111111, montoTotal: 1234.5, montoAtraso: 200, nombre: 'Ana', direccion: 'Calle 1', fechaVencimiento: '05/03/2024' }];
// 1 January 2027, 22:15 on the test machine's clock.
const LOADED_AT = new Date(2027, 0, 1, 22, 15).getTime();

/**
 * Builds the overrides for one render. Offline, the network request resolves to the bare number
 * 404 instead of a response object. The user argument becomes the user id, which the tests also
 * use as the key of the kept list.
 */
function services(lastContracts: ServiceOverrides['lastContracts'], online: boolean, user = 'guid-1') {
  return {
    network: { request: jest.fn(async () => (online ? { status: 200, statusText: '', body: 'OK' } : 404)) },
    storage: {
      getLoginId: async () => ({ loginId: 77 }),
      getUserIdentity: async () => ({ token: 'app-token', expiration: '', guidUser: '' }),
      getUserId: async () => ({ userId: user }),
      getTokenTLV: async () => ({ tokenTLV: 'session-token' }),
    },
    onDoSomethingPress: jest.fn(async (): Promise<RequestResult> => ({ isGood: true, data: CONTRACTS })),
    getContractByUserEndpoint: { method: 'POST', path: '/GetContratosByUser', headers: {} },
    lastContracts,
    backButton: createFakeBackButton(),
  } satisfies ServiceOverrides;
}

/**
 * The focus listener is never called and isFocused is fixed to true, so loading does not depend on
 * a simulated navigation event.
 */
const navigation = () => ({ navigate: jest.fn(), addListener: jest.fn(() => () => undefined), isFocused: () => true });

describe('TLV contracts without a connection', () => {
  it('shows the list loaded last, with its time, and keeps paying off', async () => {
    const lastContracts = createLastContracts({ store: createFakeSecureStore(), now: () => LOADED_AT });
    const online = renderWithProviders(<PayAndConsult navigation={navigation()} />, { services: services(lastContracts, true) });
    await screen.findByTestId('payAndConsult.contract.0.check');
    // A list that has just come from the server must not carry the offline notice.
    expect(screen.queryByTestId('payAndConsult.keptList')).toBeNull();
    // Keeping is asynchronous and may finish after the rows appear. Unmounting before it is done
    // could leave the second render with nothing to show.
    await waitFor(async () => expect(await lastContracts.read('guid-1')).not.toBeNull());
    online.unmount();

    renderWithProviders(<PayAndConsult navigation={navigation()} />, { services: services(lastContracts, false) });
    // The clock is fixed at 22:15, which the notice prints as 10:15 PM.
    expect(await screen.findByTestId('payAndConsult.keptList.text')).toHaveTextContent(
      'Sin conexión: estos son sus contratos al 01/01/2027 10:15 PM. Para pagar necesita conexión.',
    );
    expect(screen.getByTestId('payAndConsult.contract.0.nic')).toHaveTextContent('NIC 1111111');
    fireEvent.press(screen.getByTestId('payAndConsult.contract.0.check'));
    await waitFor(() => expect(screen.getByTestId('payAndConsult.dueAmount')).toHaveTextContent('RD$ 200.00'));
    // A contract and a payment type are both chosen first, so the disabled button cannot be
    // explained by an incomplete selection.
    fireEvent.press(screen.getByTestId('payAndConsult.payType.0.button'));
    expect(screen.getByTestId('payAndConsult.pay')).toBeDisabled();
  });

  it("never shows another user's list", async () => {
    const lastContracts = createLastContracts({ store: createFakeSecureStore(), now: () => LOADED_AT });
    // The list is stored directly for guid-1, and the screen is then rendered as guid-2.
    await lastContracts.keep('guid-1', [{ index: 0, data: [], header: { nic: 1111111, amount: 1, status: false } }]);
    renderWithProviders(<PayAndConsult navigation={navigation()} />, { services: services(lastContracts, false, 'guid-2') });
    // Waiting for the offline message comes first; the checks for absence would pass trivially if
    // they ran before loading had ended.
    await screen.findByText('Sin conexión a internet!');
    expect(screen.queryByTestId('payAndConsult.keptList')).toBeNull();
    expect(screen.queryByTestId('payAndConsult.contract.0.check')).toBeNull();
  });
});

describe('PLS contracts without a connection', () => {
  // This brand needs two answers: the contract list, and then the debt of a contract from a
  // separate endpoint.
  const contractList: RequestResult = { isGood: true, data: { contratos: [{ nic: 3000003 }], nombreCliente: 'Ana', direccion: 'Calle 1' } };
  const debt: RequestResult = { isGood: true, data: { detalleDeuda: [{ fechaVencimiento: '2031-03-01T00:00:00', montoDeuda: 325.56, svar: 1, abonable: true }] } };

  function renderPLS(lastContracts: ServiceOverrides['lastContracts'], online: boolean) {
    // The probe component writes the hook's latest result here on each render, so the assertions
    // read current values without any screen.
    const probe: { current?: ReturnType<typeof usePayAndConsultPLS> } = {};
    const nav = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) } as unknown as PayNavigation;
    function Probe() {
      probe.current = usePayAndConsultPLS(nav);
      return null;
    }
    // The later keys replace those from services() as a whole: the network object here answers
    // isNetworkAvailable, and the request function chooses its reply by endpoint path.
    const deps = {
      ...services(lastContracts, online),
      network: { request: jest.fn(), isNetworkAvailable: async () => online },
      onDoSomethingPress: jest.fn(async (_form: unknown, endpoint: { path: string }): Promise<RequestResult> =>
        !online ? { isGood: false, msg: 'Sin conexión a internet' } : endpoint.path === '/GetContratosByUser' ? contractList : debt,
      ),
      getConsultDebtEndpoint: { method: 'POST', path: '/ConsultarDeuda', headers: {} },
    } satisfies ServiceOverrides;
    return { probe: probe as Required<typeof probe>, ...renderWithProviders(<Probe />, { services: deps }) };
  }

  it('shows the list and its debt as last loaded, and PAGAR does nothing', async () => {
    const lastContracts = createLastContracts({ store: createFakeSecureStore(), now: () => LOADED_AT });
    const online = renderPLS(lastContracts, true);
    await waitFor(() => expect(online.probe.current.sections).toHaveLength(1));
    // As in the TLV case, the list must be stored before the online render goes away.
    await waitFor(async () => expect(await lastContracts.read('guid-1')).not.toBeNull());
    online.unmount();

    const { probe, store } = renderPLS(lastContracts, false);
    // keptAt equals the fixed clock, which shows that the sections come from the kept copy and not
    // from a new load.
    await waitFor(() => expect(probe.current.keptAt).toBe(LOADED_AT));
    expect(probe.current.sections.map((s) => s.header.nic)).toEqual([3000003]);
    // The total comes from the single debt line of 325.56. Offline requests fail, so it can only
    // have been restored from what was kept.
    expect(store.getState().payAndConsult.generalPayData.totalDebt?.value).toBeCloseTo(325.56);
    expect(probe.current.canPay).toBe(false);
    // The handler is called directly, so it has to refuse by itself without relying on a disabled
    // button; a loader that stays off shows that no payment was started.
    probe.current.onPay();
    expect(store.getState().loader.loading).toBe(false);
  });
});
