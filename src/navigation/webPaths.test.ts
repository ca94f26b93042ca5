/*
 * Runs namesScreen over sample paths: one trailing slash passes, while an extra segment, a
 * near-miss spelling or a bare double slash fails.
 */
import { namesScreen } from './webPaths';

it.each([
  ['/', true],
  ['/inicio', true],
  ['/inicio/', true],
  ['/consultas/informacion-pago', true],
  ['/mis-comprobantes/3f2a9c', true],
  ['/pago-contrato/comprobante', true],
  ['/mis-comprobantes/3f2a9c/otra', false],
  ['/inicioo', false],
  ['/PayAndConsult', false],
  ['/consultas.pagar', false],
  ['//', false],
])('%p names a screen: %p', (path, expected) => expect(namesScreen(path)).toBe(expected));
