/*
 * Drives the contract payment hooks and then the whole screen against a real store, with the
 * network, storage, contract operations, links and back button replaced by fakes. The first group
 * renders the hooks alone and checks the slice after presses, pay type changes, removals and
 * reloads, along with the version check that comes before the list load. The second group goes
 * through the rendered screen: choosing, paying, removing and adding a contract. Both start from
 * the same setup, where a test overrides just the answer it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { createFakeBackButton } from '@/services/backButton/fake';
import type { ContractOperations } from '@/services/contract';
import { createFakeLinkOpener } from '@/services/linking/fake';
import type { RequestResult } from '@/services/requestPipeline';
import { PayAndConsult } from './PayAndConsult';
import type { ServiceOverrides } from '../../../jest/testServices';
import { usePayAndConsultTLV, usePayTypeTLV } from './usePayAndConsultTLV';

/**
 * The contracts differ on purpose: the first owes less overdue than in total, the second has no
 * montoAtraso, and the third has the same figure in both. The second one is what makes the overdue
 * amount 0 in the selection table.
 */
const CONTRACTS = [
  { id: 11, nic: 1111111, montoTotal: 1234.5, montoAtraso: 200, nombre: 'Ana', direccion: 'Calle 1', fechaVencimiento: '05/03/2024' },
  { id: 22, nic: 2222222, montoTotal: 50, nombre: 'Luis', direccion: 'Calle 2', fechaVencimiento: '06/03/2024' },
  { id: 33, nic: 3333333, montoTotal: 10.1, montoAtraso: 10.1, nombre: 'Eva', direccion: 'Calle 3', fechaVencimiento: '' },
];

/**
 * With no arguments the version check answers 'OK' and the list holds the three contracts, so the
 * first load succeeds. Passing only version or only list changes that one answer and keeps the
 * other default.
 */
function setup({ version = 'OK', list = { isGood: true, data: CONTRACTS } as RequestResult } = {}) {
  const contracts: jest.Mocked<ContractOperations> = {
    addNic: jest.fn<Promise<RequestResult>, Parameters<ContractOperations['addNic']>>(async () => ({ isGood: true })),
    deleteNic: jest.fn<Promise<RequestResult>, [unknown]>(async () => ({ isGood: true })),
  };
  // Using satisfies checks the object against ServiceOverrides yet keeps the jest.fn types, so
  // tests can still inspect the calls on deps.
  const deps = {
    network: { request: jest.fn(async () => ({ status: 200, statusText: '', body: version })) },
    storage: {
      // These identity values differ from one another, so the test of the list request can tell
      // which one landed in which argument.
      getLoginId: async () => ({ loginId: 77 }),
      getUserIdentity: async () => ({ token: 'app-token', expiration: '', guidUser: '' }),
      getUserId: async () => ({ userId: 'guid-1' }),
      getTokenTLV: async () => ({ tokenTLV: 'session-token' }),
    },
    onDoSomethingPress: jest.fn(async () => list),
    getContractByUserEndpoint: { method: 'POST', path: '/GetContratosByUser', headers: {} },
    contracts,
    links: createFakeLinkOpener(),
    backButton: createFakeBackButton(),
  } satisfies ServiceOverrides;
  // addListener hands back a function because the screen calls it as its unsubscribe on unmount.
  const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined), isFocused: () => true };
  return { deps, contracts, navigation };
}

type Screen = ReturnType<typeof usePayAndConsultTLV> & { payType: ReturnType<typeof usePayTypeTLV> };

/** Renders the hook alone under a real store; `current` is its latest result. */
async function renderHookTLV(setupResult = setup()) {
  // The holder is filled again on each render. Tests must read probe.current afresh after an act,
  // because a result saved earlier keeps the callbacks and values of an older render.
  const probe: { current?: Screen } = {};
  function Probe() {
    const payType = usePayTypeTLV();
    probe.current = { ...usePayAndConsultTLV(setupResult.navigation), payType };
    return null;
  }
  const utils = renderWithProviders(<Probe />, { services: setupResult.deps });
  await waitFor(() => expect(utils.store.getState().loader.loading).toBe(false));
  return { ...utils, ...setupResult, probe: probe as Required<typeof probe> };
}

describe('TLV selection and amounts', () => {
  type Step = ['press', number] | ['payType', boolean] | ['remove', number];
  // Each row gives steps and the state they should leave. With the overdue part chosen, pressing
  // contract 0 and then 1 ends at amount 0 although contract 1 is checked, as it has no overdue
  // figure. Removing 2222222 while it is selected leaves two contracts, at indexes 0 and 1, and
  // nothing to charge.
  it.each<[string, Step[], { amount: number; checked: number[]; nics: number[]; selected?: number }]>([
    ['one press selects and charges the total', [['press', 0]], { amount: 1234.5, checked: [0], nics: [1111111, 2222222, 3333333], selected: 1111111 }],
    ['a second press on it unselects and clears', [['press', 0], ['press', 0]], { amount: 0, checked: [], nics: [1111111, 2222222, 3333333] }],
    ['another press moves the single selection', [['press', 0], ['press', 2]], { amount: 10.1, checked: [2], nics: [1111111, 2222222, 3333333], selected: 3333333 }],
    ['the overdue choice follows the newly selected contract', [['payType', false], ['press', 0], ['press', 1]], { amount: 0, checked: [1], nics: [1111111, 2222222, 3333333], selected: 2222222 }],
    ['overdue after total charges the overdue part', [['press', 0], ['payType', false]], { amount: 200, checked: [0], nics: [1111111, 2222222, 3333333], selected: 1111111 }],
    ['removing the selected contract renumbers the rest and selects none', [['press', 1], ['remove', 2222222]], { amount: 0, checked: [], nics: [1111111, 3333333] }],
  ])('%s', async (_, steps, expected) => {
    const { probe, store } = await renderHookTLV();
    for (const [kind, arg] of steps) {
      // One act per step lets the hook render before the next step, which then runs with callbacks
      // that know the new state.
      act(() => {
        // Both presses of the unselect row pass the same false, so the toggle has to come from the
        // stored selection and not from this argument alone.
        if (kind === 'press') probe.current.checkBoxOnPressHeader(false, arg);
        if (kind === 'remove') probe.current.deletedNic(arg);
        // Choice 1 charges the total and choice 0 the overdue part, so for contract 0 a false step
        // moves the amount from 1234.5 to 200.
        if (kind === 'payType') probe.current.payType.choose(arg ? 1 : 0);
      });
    }
    const { data, generalPayData } = store.getState().payAndConsult;
    expect({
      amount: generalPayData.amount.value,
      checked: data.filter((e) => e.header.status).map((e) => e.index),
      nics: data.map((e) => e.header.nic),
      selected: probe.current.idToDelete?.nic,
    }).toEqual(expected);
    // Presses address a contract by its index, so after a removal the index must again equal the
    // position in the list.
    expect(data.map((e) => e.index)).toEqual(data.map((_e, i) => i));
    // A checked contract is not enough to pay: in the overdue row contract 1 is selected, but its
    // amount of 0 keeps canPay false.
    expect(probe.current.canPay).toBe(expected.amount > 0);
  });

  // The version answer is compared exactly: neither a trailing blank nor a change of case is
  // forgiven.
  it.each([
    ['a version answer with a trailing blank', { version: 'OK ' }],
    ['a lower-case version answer', { version: 'ok' }],
  ])('%s is refused: update dialog, no list load', async (_, options) => {
    const { probe, deps } = await renderHookTLV(setup(options));
    // The loader may not have started yet when the helper returns (seen on a loaded machine): wait for the answer.
    await waitFor(() => expect(probe.current.modal).toMatchObject({ shown: true, outdated: true, okButtonLabel: 'Actualizar', msg: options.version }));
    expect(deps.onDoSomethingPress).not.toHaveBeenCalled();
  });

  it('a version check without an answer says there is no connection, not that the app is outdated', async () => {
    const given = setup();
    // The request resolves to a bare number instead of a response with a body. That counts as no
    // answer, so the dialog offers a plain 'Ok' and not the update button.
    (given.deps.network.request as jest.Mock).mockResolvedValue(404);
    const { probe, deps } = await renderHookTLV(given);
    expect(probe.current.modal).toMatchObject({ shown: true, outdated: false, okButtonLabel: 'Ok', msg: 'Sin conexión a internet!' });
    expect(deps.onDoSomethingPress).not.toHaveBeenCalled();
  });

  it('asks for the application identity again before a reload, so an expired token is renewed first', async () => {
    const given = setup();
    // Every identity request gets a new number, so a token kept from the first load would show up
    // as a repeat.
    let issued = 0;
    given.deps.storage.getUserIdentity = async () => ({ token: `app-token-${++issued}`, expiration: '', guidUser: '' });
    const { probe, deps } = await renderHookTLV(given);
    await act(async () => probe.current.refresh());
    // Jest appends later calls to this same array, so the wait below sees the reload arrive
    // without fetching the array again.
    const calls = (deps.onDoSomethingPress as jest.Mock).mock.calls;
    await waitFor(() => expect(calls).toHaveLength(2));
    const tokens = calls.map((call) => call[2]);
    expect(tokens[1]).not.toBe(tokens[0]);
    // The comparison is with the last number issued, not a fixed 2, so the test doesn't depend on
    // how often the identity is asked for in between.
    expect(tokens[1]).toBe(`app-token-${issued}`);
  });

  it('a refused list resets the slice and shows the message', async () => {
    const { probe, store, deps } = await renderHookTLV(setup({ list: { isGood: false, msg: 'Sin conexión a internet' } }));
    expect(probe.current.modal).toMatchObject({ shown: true, outdated: false, msg: 'Sin conexión a internet' });
    expect(store.getState().payAndConsult.data).toEqual([]);
    // The session token goes among the request fields with the user's ids, while the application
    // token is an argument of its own. Swapping the two would fail here.
    expect(deps.onDoSomethingPress).toHaveBeenCalledWith(
      {
        userId: { value: 77, isRequired: true, isError: false },
        guidUser: { value: 'guid-1', isRequired: true, isError: false },
        token: { value: 'session-token', isRequired: true, isError: false },
      },
      deps.getContractByUserEndpoint,
      'app-token',
      expect.anything(),
      'PayAndConsult',
    );
  });

  it('a reload with an empty answer keeps the list but leaves nothing chosen', async () => {
    const first = setup();
    const { probe, store, deps } = await renderHookTLV(first);
    act(() => probe.current.checkBoxOnPressHeader(false, 0));
    // The first load has already used the default answer, so this single empty answer goes to the
    // reload.
    (deps.onDoSomethingPress as jest.Mock).mockResolvedValueOnce({ isGood: true, data: [] });
    await act(async () => probe.current.refresh());
    await waitFor(() => expect(store.getState().loader.loading).toBe(false));
    const { data, generalPayData } = store.getState().payAndConsult;
    // All three contracts stay but their checks are cleared, together with the amount and the
    // contract offered for removal; a leftover of any of these would disagree with the others.
    expect(data.map((e) => [e.header.nic, e.header.status])).toEqual([[1111111, false], [2222222, false], [3333333, false]]);
    expect(generalPayData.amount.value).toBe(0);
    expect(probe.current.idToDelete).toBeUndefined();
  });
});

describe('TLV screen', () => {
  it('selects, pays the overdue part and removes the contract through the bar', async () => {
    const { deps, contracts, navigation } = setup();
    const { store } = renderWithProviders(<PayAndConsult navigation={navigation} />, { services: deps });
    // The third row appears only once the list has loaded, so the checks after this see the loaded
    // screen with nothing chosen.
    await screen.findByTestId('payAndConsult.contract.2.check');
    expect(screen.getByTestId('payAndConsult.contract.0.amount')).toHaveTextContent('RD$ 1,234.50');
    expect(screen.getByTestId('payAndConsult.totalAmount')).toHaveTextContent('RD$ 0.00');
    expect(screen.getByTestId('payAndConsult.info.nic')).toHaveTextContent('Contrato Seleccionado');
    expect(screen.getByTestId('payAndConsult.pay')).toBeDisabled();
    expect(screen.getByTestId('contractBar.remove')).toBeDisabled();

    fireEvent.press(screen.getByTestId('payAndConsult.contract.0.check'));
    await waitFor(() => expect(screen.getByTestId('payAndConsult.dueAmount')).toHaveTextContent('RD$ 200.00'));
    expect(screen.getByTestId('payAndConsult.totalAmount')).toHaveTextContent('RD$ 1,234.50');
    expect(screen.getByTestId('payAndConsult.info.nic')).toHaveTextContent('NIC: 1111111');
    expect(screen.getByTestId('payAndConsult.info.dueDate')).toHaveTextContent('Vencimiento: 05/03/2024');

    fireEvent.press(screen.getByTestId('payAndConsult.payType.0.button'));
    fireEvent.press(screen.getByTestId('payAndConsult.pay'));
    // navigate is an untyped mock, so its last call is cast to the route and the parameters this
    // test reads.
    const [route, params] = navigation.navigate.mock.lastCall as unknown as [string, { payData: { payTotal: boolean; generalPayData: { amount: { value: number } } }; screen: string }];
    expect({ route, screen: params.screen, payTotal: params.payData.payTotal, amount: params.payData.generalPayData.amount.value }).toEqual({
      route: 'InformationPay',
      screen: 'PayAndConsult',
      payTotal: false,
      amount: 200,
    });

    fireEvent.press(screen.getByTestId('contractBar.remove'));
    // The text has two blanks before the number. The default normalizer would collapse them to
    // one, so an identity function is passed to compare the text as it stands.
    expect(screen.getByTestId('delContract.text')).toHaveTextContent('¿Desea realmente eliminar el contrato  1111111?', { normalizer: (text) => text });
    await act(async () => fireEvent.press(screen.getByTestId('delContract.ok')));
    // The removal is sent with the contract's id, 11, and not with the NIC 1111111 shown in the
    // dialog.
    expect(contracts.deleteNic).toHaveBeenCalledWith(11);
    // Row 2 disappears although contract 0 was removed: the two that remain move up to rows 0 and
    // 1, so 2222222 is now in row 0.
    await waitFor(() => expect(screen.queryByTestId('payAndConsult.contract.2.check')).toBeNull());
    expect(screen.getByTestId('payAndConsult.contract.0.nic')).toHaveTextContent('NIC 2222222');
    expect(screen.getByTestId('payAndConsult.pay')).toBeDisabled();
    expect(screen.getByTestId('contractBar.remove')).toBeDisabled();
    expect(store.getState().payAndConsult.contractInfo).toEqual({});
  });

  it('adds a contract by NIC and reloads; a refusal keeps the dialog open', async () => {
    const { deps, contracts, navigation } = setup();
    renderWithProviders(<PayAndConsult navigation={navigation} />, { services: deps });
    await screen.findByTestId('payAndConsult.contract.0.check');
    fireEvent.press(screen.getByTestId('contractBar.add'));
    fireEvent.changeText(screen.getByTestId('addContract.nic.input'), '4444444');

    // Only the first attempt is refused; the second press falls back to the default good answer
    // from setup.
    contracts.addNic.mockResolvedValueOnce({ isGood: false, msg: 'El contrato ya está asociado a su cuenta.' });
    await act(async () => fireEvent.press(screen.getByTestId('addContract.ok')));
    expect(screen.getByTestId('addContract.nic.input').props.value).toBe('4444444');
    // Still one load, the initial one: a refused contract must not trigger a reload, and the typed
    // NIC stays for another try.
    expect(deps.onDoSomethingPress).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('addContract.ok')));
    expect(contracts.addNic).toHaveBeenLastCalledWith('4444444', '', '', '');
    await waitFor(() => expect(deps.onDoSomethingPress).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('addContract.nic')).toBeNull());
  });

  // '12a4567' has seven characters, so it shows that the right length doesn't make up for a
  // letter.
  it.each([
    ['empty', ''],
    ['too short', '12345'],
    ['not digits', '12a4567'],
  ])('refuses a NIC that is %s before sending, with the rule message', async (_case, typed) => {
    const { deps, contracts, navigation } = setup();
    renderWithProviders(<PayAndConsult navigation={navigation} />, { services: deps });
    await screen.findByTestId('payAndConsult.contract.0.check');
    fireEvent.press(screen.getByTestId('contractBar.add'));
    fireEvent.changeText(screen.getByTestId('addContract.nic.input'), typed);
    // Awaiting the act lets the asynchronous press handler settle, so the check that nothing was
    // sent is not made too early.
    await act(async () => fireEvent.press(screen.getByTestId('addContract.ok')));
    expect(contracts.addNic).not.toHaveBeenCalled();
    expect(screen.getByTestId('addContract.nic')).toBeTruthy();
    // The field's own hint and the notice can both carry the rule's text.
    expect((await screen.findAllByText('Introducir solo números(7c)')).length).toBeGreaterThan(0);
  });
});
