/** A user's contracts, linking and unlinking them, and the debt of a contract, for one brand. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import type { BrandCode } from '../../src/config/buildSettings';
import * as P from '../../src/config/paths';
import { planOf } from '../brandPlan';
import type { Envelope } from '../api';
import type { Call } from '../context';
import {
  ASSOCIATIONS,
  CONTRACT_LISTS,
  consultDebt,
  DEBT_BODY,
  DISSOCIATE_BODY,
  dissociate,
  notForBrand,
  notServed,
  sessionFirst,
} from '../contracts';
import type { BodyRoute } from '../fields';
import { answers, Num, Str } from './envelope';
import { answer, answerBody, BEARER, gate, type AreaOptions } from './gate';

/**
 * Registers the contract list, linking, unlinking and debt routes of one brand. For the first
 * three, the brand's plan picks a body schema and handler, or nothing, and `bodyRouteOf` turns
 * that choice into the three pieces a route needs: its schema part, its gate and its handler. The
 * debt route skips that step and is the same for every brand. Each request meets the gate first,
 * then the body schema if there is one, then the handler.
 */
const PlainList = Type.Object({
  contratos: Type.Array(Type.Object({ nic: Num, monto: Num })),
  nombreCliente: Str,
  direccion: Str,
});
/**
 * Typed by `BrandCode`, so a new brand does not compile until its list shape is given. TLV answers
 * a bare array of contracts, while MRV and PLS put the array in `contratos` beside one customer
 * name and address.
 */
const LIST_ANSWER: Record<BrandCode, TSchema> = {
  MRV: PlainList,
  TLV: Type.Array(
    Type.Object({ id: Num, nic: Num, montoTotal: Num, montoAtraso: Num, nombre: Str, direccion: Str, fechaVencimiento: Str }),
  ),
  PLS: PlainList,
};
/**
 * Every field is optional, so an answer holding only `message` fits as well as one with debt
 * lines.
 */
const Debt = Type.Object({
  detalleDeuda: Type.Optional(
    Type.Array(Type.Object({ fechaVencimiento: Str, montoDeuda: Num, svar: Type.Union([Str, Num]), abonable: Type.Boolean() })),
  ),
  nombreTitular: Type.Optional(Str),
  direccionServicioResumida: Type.Optional(Str),
  tarjetasCredito: Type.Optional(Type.Array(Type.Object({}))),
  message: Type.Optional(Str),
});

/** A route a brand's plan gives a body schema and its handler, or none (a brand without the call). */
const bodyRouteOf = (opts: AreaOptions, route: BodyRoute | null, absent: (call: Call) => Envelope = notForBrand) =>
  route
    ? {
        body: { body: route.body },
        // Takes the path because the gate uses it to tell reads from writes. A route without
        // `userFirst` gets only the brand and token checks before its body is validated.
        preValidation: (path: string) => gate(opts, path, route.userFirst ? { check: route.userFirst, writes: false } : undefined),
        handler: answerBody(opts, route.body, route.handler as (call: Call<unknown>) => Envelope),
      }
    : { body: {}, preValidation: (path: string) => gate(opts, path), handler: answer(opts, absent) };

export const contractRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { brand } = opts;
  const plan = planOf(brand);
  const doc = (name: string, summary: string) => ({ operationId: `${brand}_${name}`, tags: [brand], summary, security: BEARER });
  const list = bodyRouteOf(opts, CONTRACT_LISTS[plan.contracts]);
  // A plan without an association gives null here, and the route then answers with the default
  // `notForBrand`, unlike unlinking, which names `notServed`.
  const association = bodyRouteOf(opts, plan.association ? ASSOCIATIONS[plan.association] : null);
  // unlinking is refused to other brands before their body is looked at
  const unlinking = bodyRouteOf(
    opts,
    plan.sessionCalls ? { body: DISSOCIATE_BODY, userFirst: sessionFirst('userId'), handler: dissociate } : null,
    notServed,
  );

  // Spreading `list.body` adds a `body` key only when the plan has a list route; an empty spread
  // leaves the request body unvalidated.
  app.post(
    P.GET_CONTRACT_BY_USER_PATH,
    {
      schema: { ...doc('contractsByUser', 'Contratos del usuario'), ...list.body, response: answers(LIST_ANSWER[brand]) },
      preValidation: list.preValidation(P.GET_CONTRACT_BY_USER_PATH),
    },
    list.handler,
  );
  app.post(
    P.ASSOCIATE_CONTRACT_BY_USER,
    {
      // a brand without the call answers that it has none, whatever the body
      schema: { ...doc('associate', 'Asociar un contrato'), ...association.body, response: answers() },
      preValidation: association.preValidation(P.ASSOCIATE_CONTRACT_BY_USER),
    },
    association.handler,
  );
  app.post(
    P.DELETE_CONTRACT_BY_USER,
    {
      schema: { ...doc('dissociate', 'Desasociar un contrato'), ...unlinking.body, response: answers() },
      preValidation: unlinking.preValidation(P.DELETE_CONTRACT_BY_USER),
    },
    unlinking.handler,
  );
  // Listed in `READ_PATHS`, so a worker runs `consultDebt` itself even when `forward` is set.
  app.post(
    P.GET_CONSULT_DEBT_PATH,
    {
      schema: {
        ...doc('consultDebt', 'Deuda de un contrato'),
        body: DEBT_BODY,
        response: answers(Debt),
      },
      preValidation: gate(opts, P.GET_CONSULT_DEBT_PATH),
    },
    answerBody(opts, DEBT_BODY, consultDebt),
  );
};
