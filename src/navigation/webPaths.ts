/**
 * Every screen's address, as plain data: the app's linking reads it, and so do
 * the web build's service (which answers 404 for an address that names no
 * screen) and its service worker (which opens the app offline only at these).
 * Nothing here may import React Native.
 */

type PathTree = { [route: string]: string | { screens: PathTree } };

export const SCREEN_PATHS = {
  Splash: '',
  Login: 'login',
  Register: 'registro',
  MainScreen: {
    screens: {
      MainScreen: 'inicio',
      ExpressPay: 'pago-expreso',
      PayAndConsult: {
        screens: {
          InitScreen: 'consultas',
          PayAndConsult: 'consultas/pagar',
          InformationPay: 'consultas/informacion-pago',
          InformationPayExpress: 'consultas/pago-express',
          PaymentReceipt: 'consultas/comprobante',
          CardRegistration: 'consultas/registrar-tarjeta',
        },
      },
      PayByContract: {
        screens: {
          PayByContract: 'pago-contrato',
          InformationPay: 'pago-contrato/informacion-pago',
          InformationPayExpress: 'pago-contrato/pago-express',
          PaymentReceipt: 'pago-contrato/comprobante',
        },
      },
      MyReceipts: {
        screens: {
          MyReceipts: 'mis-comprobantes',
          KeptReceipt: 'mis-comprobantes/:id',
        },
      },
      RecurrentPay: 'pagos-recurrentes',
      Map: 'sucursales',
      AssitanceCall: 'asistencia',
      Logout: 'salir',
    },
  },
} satisfies PathTree;

function flatten(tree: PathTree): string[] {
  return Object.values(tree).flatMap((node) => (typeof node === 'string' ? [node] : flatten(node.screens)));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One pattern per screen address, matching the path part of a URL (a leading
 * "/", an optional trailing one); a `:param` segment matches any one segment.
 */
export const SCREEN_PATH_PATTERNS: readonly RegExp[] = [...new Set(flatten(SCREEN_PATHS))].map((path) => {
  const segments = path.split('/').filter(Boolean).map((s) => (s.startsWith(':') ? '[^/]+' : escape(s)));
  return new RegExp(`^/${segments.join('/')}${segments.length ? '/?' : ''}$`);
});

/** Whether the path part of an address opens a screen of the app. */
export function namesScreen(path: string): boolean {
  return SCREEN_PATH_PATTERNS.some((p) => p.test(path));
}
