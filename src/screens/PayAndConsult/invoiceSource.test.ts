/*
 * Pins how a bill address and a line reference combine into the source a PDF viewer opens,
 * comparing whole objects so an extra key with a value fails too.
 */
import { invoiceSource } from './PayListCustomPLS';

// The reference joins with `&` when the address already has a query, else `?`, and is
// percent-encoded; a numeric module ignores it.
describe('invoiceSource', () => {
  it.each([
    ['http://127.0.0.1:8444/QorProxyPLS/pdf', '17.w.ab', { kind: 'url', url: 'http://127.0.0.1:8444/QorProxyPLS/pdf?f=17.w.ab' }],
    ['https://facturas.example/pdf?empresa=PLS', 'a b', { kind: 'url', url: 'https://facturas.example/pdf?empresa=PLS&f=a%20b' }],
    ['http://127.0.0.1:8444/QorProxyPLS/pdf', undefined, { kind: 'url', url: 'http://127.0.0.1:8444/QorProxyPLS/pdf' }],
    [42, '17.w.ab', { kind: 'asset', module: 42 }],
  ])('%p with the line reference %p reads %p', (billPdfUrl, ref, source) => expect(invoiceSource(billPdfUrl, ref)).toEqual(source));
});
