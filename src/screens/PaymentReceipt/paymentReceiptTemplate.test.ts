/*
 * Renders the receipt's HTML from one set of values, with single values overridden per test, and
 * inspects the resulting string without a browser. Layout checks go through `text`, which strips
 * the tags; checks on escaping, links and empty lines look at the raw markup, where those
 * differences show.
 */
import { PaymentReceiptTemplate, type ReceiptTemplateValues } from './paymentReceiptTemplate';

const values: ReceiptTemplateValues = {
  date: '05/03/2024 03:15:22 PM',
  contractID: '1234567',
  clientName: 'Ana Pérez',
  clientAddress: 'Calle 5 #12',
  cardType: 'VISA ORO',
  cardNumber: '************4321',
  approvalNumber: 'A-99871',
  paidAmount: '1,325.50',
  title: 'Comprobante de Pago',
  contractStr: 'Contrato',
  approvalNumberStr: 'Nº Aprobación',
  paidAmountStr: 'Monto Pagado',
  kelnaURL: 'https://www.example.do',
  kelna: 'Talvena',
};

const html = (over: Partial<ReceiptTemplateValues> = {}) => PaymentReceiptTemplate({ ...values, ...over }).html;
/** Visible text in document order, tags dropped. */
const text = (h: string) =>
  h.replace(/<(style|title)>[\s\S]*?<\/\1>/g, '').replace(/<[^>]+>/g, '\n').split('\n').map((l) => l.trim()).filter(Boolean);

describe('PaymentReceiptTemplate', () => {
  it('lays the values out in order', () => {
    // Every tag becomes a line break, so the link's text forms an entry of its own after the
    // sentence that leads to it.
    expect(text(html())).toEqual([
      'Comprobante de Pago',
      '05/03/2024 03:15:22 PM',
      'Contrato:',
      '1234567',
      'Ana Pérez',
      'Calle 5 #12',
      'Tarjeta Utilizada',
      'VISA ORO',
      '************4321',
      'Datos de la Transacción',
      'Nº Aprobación: A-99871',
      'Monto Pagado: RD$1,325.50',
      'Para más información sobre este y cualquier otro pago hecho a través de la Zentaro de Talvena Vescora, acceda a',
      "https://www.example.do y haga clic en el vínculo 'Zentaro'",
    ]);
    expect(html()).toContain('<a href="https://www.example.do">');
    expect(html()).toMatch(/padding-top: 50px; padding-bottom: 50px/);
  });

  it.each<[keyof ReceiptTemplateValues, string]>([
    ['clientName', '<img src=x onerror=alert(1)>'],
    ['clientAddress', 'A & B "C" \'D\''],
    ['approvalNumber', '</p><script>x()</script>'],
    ['kelna', '<b>T</b>'],
  ])('escapes %s', (key, value) => {
    // The computed key puts the hostile text into one field and leaves the others at their
    // defaults.
    const out = html({ [key]: value });
    expect(out).not.toContain(value);
    // Undoes the escaping to show that the value is printed in full, not dropped. `&amp;` is
    // decoded last; done first, it could turn an escaped `&amp;lt;` into `<`.
    expect(text(out).join('\n').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&')).toContain(value);
  });

  it('links only a web address, escaped inside the attribute', () => {
    // A `javascript:` address fails the http/https test and is printed as plain text.
    expect(html({ kelnaURL: 'javascript:alert(1)' })).not.toContain('<a ');
    // Unescaped quotes would end the `href` attribute early.
    expect(html({ kelnaURL: 'https://x.do/?a="b"' })).toContain('href="https://x.do/?a=&quot;b&quot;"');
  });

  // Digits are counted from the right and the last four stay. In '4111-1111-1111-1111' the first
  // twelve become stars while the dashes remain; the X row has just four digits, so nothing
  // changes.
  it.each([
    ['4111111111111111', '************1111'],
    ['4111-1111-1111-1111', '****-****-****-1111'],
    ['XXXX-XXXX-XXXX-4321', 'XXXX-XXXX-XXXX-4321'],
  ])('shows card %p as %p', (cardNumber, shown) => expect(text(html({ cardNumber }))).toContain(shown));

  it('prints a missing value as an empty line', () => {
    expect(text(html({ clientName: undefined }))).toEqual(text(html({ clientName: '' })));
    // `text` drops empty lines, so only the markup can show that the paragraph is still there.
    expect(html({ clientName: undefined })).toMatch(/<p [^>]*><\/p>/);
  });
});
