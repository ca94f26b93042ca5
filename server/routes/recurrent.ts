/** The request for automatic payment of a contract, for one brand. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import * as P from '../../src/config/paths';
import { planOf } from '../brandPlan';
import { recurrentBody, recurrentPay } from '../recurrent';
import { answers } from './envelope';
import { answerBody, BEARER, gate, type AreaOptions } from './gate';

/**
 * Registers one POST route whose body schema depends on the brand's plan; the gate checks brand
 * and token, then the validated body goes to `recurrentPay`.
 */
export const recurrentRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { brand } = opts;
  // The same schema object goes to the route and to `answerBody`, so the handler's type matches
  // what was validated.
  const body = recurrentBody(planOf(brand).recurrentNamesUser);
  app.post(
    P.REGISTER_PAY_RECURRENT,
    {
      schema: {
        operationId: `${brand}_recurrentPay`,
        tags: [brand],
        summary: 'Solicitud de pago domiciliado',
        security: BEARER,
        body,
        response: answers(),
      },
      preValidation: gate(opts, P.REGISTER_PAY_RECURRENT),
    },
    answerBody(opts, body, recurrentPay),
  );
};
