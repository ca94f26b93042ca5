import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import type { RootStackParamList } from './types';

/**
 * Every screen's own address in the browser, so a reload keeps the place and
 * the browser's history follows the navigation. Phones open the same paths
 * under the app's scheme.
 */
const config = {
  screens: {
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
        RecurrentPay: 'pagos-recurrentes',
        Map: 'sucursales',
        AssitanceCall: 'asistencia',
        Logout: 'salir',
      },
    },
  },
} satisfies NonNullable<LinkingOptions<RootStackParamList>['config']>;

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['zentaro://'],
  config: config as LinkingOptions<ParamListBase>['config'],
};
