/** What the receipt document shows; every value is inserted as text. */
export interface ReceiptTemplateValues {
  date: string;
  contractID: unknown;
  clientName: unknown;
  clientAddress: unknown;
  cardType: unknown;
  cardNumber: unknown;
  approvalNumber: unknown;
  paidAmount: unknown;
  title: string;
  contractStr: string;
  approvalNumberStr: string;
  paidAmountStr: string;
  /** The brand's public web site. */
  kelnaURL: string;
  /** The brand's name as it precedes "Vescora" in the utility's legal name. */
  kelna: string;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for HTML content or a quoted attribute; a missing value becomes an empty line. */
export function escapeHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Keeps only the last four digits of a card number readable. Registered cards
 * already come masked from the server; a typed-in number must not end up in
 * full in a file that stays in the documents folder.
 */
export function maskCardNumber(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  let keep = 4;
  return text
    .split('')
    .reverse()
    .map((c) => (/\d/.test(c) ? (keep-- > 0 ? c : '*') : c))
    .reverse()
    .join('');
}

/** Only web addresses become a link; anything else is printed as plain text. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

// Inline styles only: the browser renders this inside the app's own page, where a style sheet would leak.
const LINE = 'margin: 0 0 4px 0;';
const line = (value: unknown) => `<p style="${LINE}">${escapeHtml(value)}</p>`;

/** The receipt as an HTML document, the source of its PDF. */
export function PaymentReceiptTemplate(values: ReceiptTemplateValues): { html: string } {
  const url = escapeHtml(values.kelnaURL);
  const linkText = `${url} y haga clic en el vínculo 'Zentaro'`;
  const link = isWebAddress(values.kelnaURL) ? `<a href="${url}">${linkText}</a>` : linkText;
  const html = `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<title>${escapeHtml(values.title)}</title>
</head>
<body>
<div style="padding-top: 50px; padding-bottom: 50px; font-family: Helvetica, Arial, sans-serif; color: #000000;">
<div style="position: fixed; top: 0; width: 99%;"><hr>${escapeHtml(values.title)}<hr></div>
${line(values.date)}
<div>
<h1>${escapeHtml(values.contractStr)}:</h1>
${line(values.contractID)}
${line(values.clientName)}
${line(values.clientAddress)}
</div>
<div>
<h1>Tarjeta Utilizada</h1>
${line(values.cardType)}
${line(maskCardNumber(values.cardNumber))}
</div>
<div>
<h1>Datos de la Transacción</h1>
<p style="${LINE}">${escapeHtml(values.approvalNumberStr)}: ${escapeHtml(values.approvalNumber)}</p>
<p style="${LINE}">${escapeHtml(values.paidAmountStr)}: RD$${escapeHtml(values.paidAmount)}</p>
</div>
<div style="position: fixed; bottom: 0; width: 99%;"><hr><p>Para más información sobre este y cualquier otro pago hecho a través de la Zentaro de ${escapeHtml(values.kelna)} Vescora, acceda a ${link}</p><hr></div>
</div>
</body>
</html>
`;
  return { html };
}
