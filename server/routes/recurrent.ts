/** The request for automatic payment of a contract, for one brand. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import * as P from '../../src/config/paths';
import { planOf } from '../brandPlan';
import { recurrentPay } from '../recurrent';
import { answers, Body, Text } from './envelope';
import { answer, BEARER, gate, type AreaOptions } from './gate';

export const recurrentRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { brand } = opts;
  app.post(
    P.REGISTER_PAY_RECURRENT,
    {
      schema: {
        operationId: `${brand}_recurrentPay`,
        tags: [brand],
        summary: 'Solicitud de pago domiciliado',
        security: BEARER,
        body: Body({
          nombre: Text(),
          apellidos: Text(),
          tipDoc: Text(),
          docId: Text(),
          nic: Text(),
          telefono: Text(),
          celular: Text(),
          email: Text(),
          ...(planOf(brand).recurrentNamesUser ? { guidUsuario: Text() } : {}),
        }),
        response: answers(),
      },
      preValidation: gate(opts, P.REGISTER_PAY_RECURRENT),
    },
    answer(opts, recurrentPay),
  );
};
