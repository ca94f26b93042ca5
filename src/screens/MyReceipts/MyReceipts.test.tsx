/*
 * Runs the receipt screens on the real receipt keeper over fake file, secure store and PDF layers,
 * from keeping a payment's receipt to listing, opening and deleting it. Every test builds its own
 * set of layers and mounts a three-screen stack on it, starting at the screen it is about. Tests
 * also reach behind the screens, into the file's text, the store's entries and the current owner,
 * to prepare a state or to check what was stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { PaymentReceipt } from '@/screens/PaymentReceipt/PaymentReceipt';
import { createKeptReceipts, type KeptReceipts, type ListedReceipt, type ReceiptOwner } from '@/services/keptReceipts';
import { createFakePdf } from '@/services/pdf/fake';
import { createFakeReceiptFile } from '@/services/receiptFile/fake';
import { createFakeSecureStore } from '@/services/secureStorage/fake';
import { KeptReceipt } from './KeptReceipt';
import { MyReceipts } from './MyReceipts';
import { keptReceiptPdf } from './useKeptReceipt';

const Stack = createStackNavigator();
/**
 * Months count from zero, so this is 5 March 2024 at 15:15:22 local time, which the PDF's file
 * name shows as 05032024-031522PM.
 */
const PAID_AT = new Date(2024, 2, 5, 15, 15, 22);
const CVV = '739';
const FULL_CARD = '4111111111114242';

const payment = (approval: string, nic = 2000003) => ({
  data: { isGood: true, data: { numeroAprobacion: approval, contractInfo: { nic, name: 'Ana Pérez', address: 'Calle 5 #12' } } },
  // The whole card slice, CVV included, as a careless caller might hand it on.
  informationPay: { cardName: { value: 'VISA ORO' }, cardNumber: { value: FULL_CARD }, cvv: { value: CVV } },
  totalAmount: '1520.50',
  screen: 'PayAndConsult',
});

function deps() {
  const file = createFakeReceiptFile();
  const store = createFakeSecureStore();
  // The owner sits in a mutable holder that the keeper's owner function reads at each call, so a
  // test can change who is using the device after the keeper has been built.
  const who: { current: ReceiptOwner } = { current: { kind: 'device' } };
  const receipts = createKeptReceipts({ store, file, owner: async () => who.current, brand: 'TLV', log: () => undefined });
  return { file, store, receipts, who, pdf: createFakePdf() };
}

/**
 * The params go to PaymentReceipt alone, and the clock is fixed at PAID_AT so that the time
 * printed on a new receipt can be predicted.
 */
function open(d: ReturnType<typeof deps>, first: 'PaymentReceipt' | 'MyReceipts', params?: object) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="PaymentReceipt" component={PaymentReceipt} initialParams={params} />
        <Stack.Screen name="MyReceipts" component={MyReceipts} />
        <Stack.Screen name="KeptReceipt" component={KeptReceipt} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services: { receipts: d.receipts, pdf: d.pdf, now: () => PAID_AT } },
  );
  return { ...utils, nav };
}

/**
 * A failed listing counts as an empty one, so a wait for one item goes on polling through it
 * instead of throwing.
 */
const keptItems = async (receipts: KeptReceipts): Promise<ListedReceipt[]> => {
  const listed = await receipts.list();
  return listed.ok ? listed.items : [];
};

describe('the receipt screen keeps its receipt', () => {
  it('once, masked, without the CVV, and its PDF made again equals the one of the payment', async () => {
    const d = deps();
    open(d, 'PaymentReceipt', payment('778899'));
    await screen.findByTestId('receipt.approvalNumber');
    // The approval number on the screen does not tell that the copy has been written, so the list
    // is polled until the receipt is in it.
    await waitFor(async () => expect(await keptItems(d.receipts)).toHaveLength(1));

    const [item] = await keptItems(d.receipts);
    // Besides failing on an entry of another kind, this narrows the type so that item.receipt can
    // be read below.
    if (item.kind !== 'kept') throw new Error('not kept');
    // Of the card's 16 digits the last four stay: twelve asterisks, then 4242.
    expect(item.receipt).toMatchObject({ contractID: '2000003', approvalNumber: '778899', cardNumber: '************4242', paidAmount: '1520.50' });
    expect(JSON.stringify(item)).not.toContain(FULL_CARD);
    // The random ids and the time are digits too: only what the receipt says is searched for the CVV.
    const { id: _id, at: _at, ...said } = item.receipt;
    expect(JSON.stringify(said)).not.toContain(CVV);
    expect(Object.keys(item.receipt).filter((key) => /cvv/i.test(key))).toEqual([]);
    // Even the four digits that the mask leaves must not stand as plain text in the file, although
    // the keeper's list gives them back.
    expect(d.file.text).not.toContain('4242');

    fireEvent.press(screen.getByTestId('receipt.savePdf'));
    await waitFor(() => expect(d.pdf.created.size).toBe(1));
    // The one PDF created is unpacked as a pair of name and HTML. The kept receipt has to yield
    // the same pair, so a printed value lost or changed in keeping would fail the comparison.
    const [[paidName, paidHtml]] = [...d.pdf.created];
    expect(keptReceiptPdf(item.receipt)).toEqual({ fileName: paidName, html: paidHtml });
    expect(screen.queryByTestId('receipt.notKept')).toBeNull();
  });

  // The two cases fail in different layers, the file without room and the secure store on the
  // receipts key, and each has its own message.
  it.each([
    ['full', (d: ReturnType<typeof deps>) => void (d.file.full = true), 'No hay espacio en el dispositivo'],
    ['unreadable', (d: ReturnType<typeof deps>) => void d.store.failing.add('receiptsKey'), 'No se pudo guardar una copia'],
  ])('says so when the storage is %s, and still shows the receipt', async (_case, breakIt, message) => {
    const d = deps();
    // The fault has to be in place before the screen mounts, because showing the receipt is what
    // starts keeping it.
    breakIt(d);
    open(d, 'PaymentReceipt', payment('778899'));
    expect(await screen.findByTestId('receipt.notKept')).toHaveTextContent(new RegExp(message));
    expect(screen.getByTestId('receipt.approvalNumber')).toHaveTextContent('778899');
    expect(screen.getByTestId('receipt.savePdf')).toBeOnTheScreen();
  });
});

describe('"Mis comprobantes"', () => {
  const keep = async (d: ReturnType<typeof deps>, approvalNumber: string, at: Date, contractID = '2000003') =>
    d.receipts.keep({
      date: 'x',
      contractID,
      clientName: 'Ana',
      clientAddress: '',
      cardType: 'VISA',
      cardNumber: '****4242',
      approvalNumber,
      paidAmount: '10.00',
      at: at.getTime(),
    });

  it('says how receipts get there while there are none', async () => {
    open(deps(), 'MyReceipts');
    expect(await screen.findByTestId('myReceipts.empty')).toHaveTextContent(/Cada pago que haga con la aplicación deja aquí su comprobante/);
    expect(screen.queryByTestId('myReceipts.deleteAll')).toBeNull();
  });

  // Both guests see an empty list; what differs is whether a user has paid on this device before.
  // The caret in the second pattern ties the text to the start of the message.
  it.each([
    ['a guest with no receipts while a user\'s wait for their login', true, /volverán a aparecer aquí cuando inicie sesión\. Los de los pagos que haga sin iniciar sesión se quedan en este dispositivo\./],
    ['a guest on a device that keeps nobody\'s', false, /^Aún no tiene comprobantes guardados\./],
  ])('tells %s what the empty list means', async (_case, userPaid, text) => {
    const d = deps();
    if (userPaid) {
      d.who.current = { kind: 'user', id: 'guid-ana' };
      // The order counts: the user is made the owner, then claims, then keeps, so that AP-1
      // belongs to the user and not to the device.
      await d.receipts.claim('guid-ana', 'a1'.repeat(32));
      await keep(d, 'AP-1', PAID_AT);
      // "Salir": the logout forgets the user's receipt key with the login.
      d.store.entries.delete('receiptsSession');
      // From here on the list is asked for the device's receipts, of which there are none.
      d.who.current = { kind: 'device' };
    }
    open(d, 'MyReceipts');
    expect(await screen.findByTestId('myReceipts.empty')).toHaveTextContent(text);
  });

  it('lists by month, searches, opens one, and deletes it after a confirmation', async () => {
    const d = deps();
    // Month index 1 is February and 2 is March, hence the groups 2024-02 and 2024-03 with one
    // receipt in each.
    await keep(d, 'AP-1', new Date(2024, 1, 10), '2000001');
    await keep(d, 'AP-2', new Date(2024, 2, 5), '2000002');
    open(d, 'MyReceipts');
    expect(await screen.findByTestId('myReceipts.group.2024-03.title')).toHaveTextContent('Marzo 2024');
    expect(screen.getByTestId('myReceipts.group.2024-02.title')).toHaveTextContent('Febrero 2024');

    // The lower-case text still finds AP-1, so the search ignores case, and the March group goes
    // because AP-2 is all it holds.
    fireEvent.changeText(screen.getByTestId('myReceipts.search.input'), 'ap-1');
    expect(screen.queryByTestId('myReceipts.group.2024-03')).toBeNull();
    fireEvent.changeText(screen.getByTestId('myReceipts.search.input'), '999');
    expect(screen.getByTestId('myReceipts.noMatch')).toBeOnTheScreen();
    // Clearing the search brings back the row of AP-2, which is pressed next.
    fireEvent.changeText(screen.getByTestId('myReceipts.search.input'), '');

    // A row's test id ends in the id given on keeping, so the receipt is looked up by its approval
    // number first.
    const [first] = (await keptItems(d.receipts)).filter((i) => i.kind === 'kept' && i.receipt.approvalNumber === 'AP-2');
    fireEvent.press(screen.getByTestId(`myReceipts.row.${first.id}`));
    expect(await screen.findByTestId('keptReceipt.approvalNumber')).toHaveTextContent('AP-2');
    expect(screen.getByTestId('keptReceipt.contract')).toHaveTextContent('2000002');

    fireEvent.press(screen.getByTestId('keptReceipt.delete'));
    fireEvent.press(await screen.findByTestId('keptReceipt.confirm.cancel'));
    // Cancelling must leave both receipts in storage, not merely close the dialog.
    expect(await keptItems(d.receipts)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('keptReceipt.delete'));
    // Deleting is asynchronous, so the press is wrapped in an awaited act to let its state updates
    // settle.
    await act(async () => fireEvent.press(await screen.findByTestId('keptReceipt.confirm.ok')));
    await waitFor(async () => expect(await keptItems(d.receipts)).toHaveLength(1));
    // With its only receipt deleted, March must lose the whole group and its title, while February
    // stays.
    await waitFor(() => expect(screen.queryByTestId('myReceipts.group.2024-03')).toBeNull());
    expect(screen.getByTestId('myReceipts.group.2024-02')).toBeOnTheScreen();
  });

  it('shows a kept receipt\'s PDF, made again, in the screen', async () => {
    const d = deps();
    const kept = await keep(d, 'AP-9', PAID_AT);
    open(d, 'MyReceipts');
    // The guard narrows the result of keeping to the successful kind. Had keeping failed, the id
    // would read as false and no row would be found.
    fireEvent.press(await screen.findByTestId(`myReceipts.row.${kept.ok && kept.id}`));
    fireEvent.press(await screen.findByTestId('keptReceipt.savePdf'));
    // 15:15:22 is written on the twelve-hour clock, as 031522PM, from the time stored with the
    // receipt.
    expect(await screen.findByTestId('keptReceipt.pdf.viewer.page.1')).toHaveTextContent(/comprobante-05032024-031522PM\.pdf$/);
    expect(d.pdf.saved).toEqual(['comprobante-05032024-031522PM.pdf']);
    // Closing the PDF leads back to the receipt's lines and not to the list.
    fireEvent.press(screen.getByTestId('keptReceipt.closePdf'));
    expect(await screen.findByTestId('keptReceipt.approvalNumber')).toHaveTextContent('AP-9');
  });

  it('lists a damaged entry as such and deletes all after a confirmation', async () => {
    const d = deps();
    await keep(d, 'AP-1', new Date(2024, 1, 10));
    // Entries are lines of the file, so this adds a second one that does not read as a receipt and
    // leaves AP-1 untouched.
    d.file.text += 'not a receipt\n';
    open(d, 'MyReceipts');
    // The id is matched by its prefix because its ending differs from entry to entry.
    const damaged = await screen.findByTestId(/^myReceipts\.damaged\./);
    expect(damaged).toHaveTextContent('Comprobante dañado: no se puede mostrar.');
    fireEvent.press(screen.getByTestId('myReceipts.deleteAll'));
    expect(await screen.findByTestId('myReceipts.confirm.message')).toHaveTextContent(/eliminar todos/);
    await act(async () => fireEvent.press(screen.getByTestId('myReceipts.confirm.ok')));
    expect(await screen.findByTestId('myReceipts.empty')).toBeOnTheScreen();
    // The list includes damaged entries too, so an empty array covers the added line as well as
    // AP-1.
    expect(await keptItems(d.receipts)).toEqual([]);
  });
});
