/*
 * Checks the tab title under three brands, whose tables word the pay screens differently while the
 * other titles differ only in the brand.
 */
import { documentTitleOf } from './documentTitle';

describe.each([
  ['TLV', 'Talvena', 'Consultas y Pagos', 'Confirmar Pago'],
  ['PLS', 'Pelisa', 'Consultas y pagos', 'Inf. de Pago Expreso'],
  ['MRV', 'Marova', 'Pago por Documento', 'Inf. de Pago'],
] as const)('%s', (company, brand, payAndConsult, express) => {
  // The brand is passed in explicitly, so the expected titles do not depend on the default taken
  // from APP_IDENTITY.
  it.each([
    ['MainScreen', `Inicio · ${brand}`],
    ['PayAndConsult', `${payAndConsult} · ${brand}`],
    ['InformationPayExpress', `${express} · ${brand}`],
    ['KeptReceipt', `Comprobante de Pago · ${brand}`],
    ['MyReceipts', `Mis comprobantes · ${brand}`],
    // No screen of its own: the app's name.
    ['Splash', `Mi ${brand}`],
    ['AssitanceCall', `Mi ${brand}`],
    [undefined, `Mi ${brand}`],
  ])('%p is titled %p', (route, title) => expect(documentTitleOf(route, company, brand)).toBe(title));
});
