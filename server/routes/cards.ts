/** Banks, card registration, the card list and the micro-amount activation, for brands with sessions. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import * as P from '../../src/config/paths';
import type { Envelope } from '../api';
import { planOf } from '../brandPlan';
import { BANKS_BODY, banks, CARD_REGISTER_BODY, CARDS_BODY, cardRegister, cardsByUser, MICRO_BODY, microMonto } from '../cards';
import type { Call } from '../context';
import { notServed, sessionFirst } from '../contracts';
import { answers, Num, Str } from './envelope';
import { answer, answerBody, BEARER, gate, type AreaOptions } from './gate';

/**
 * Registers four POST routes for one brand, each described by a `CardRoute` record and handed to
 * `addCardRoute`. The brand's plan decides at registration whether the record's own handler or
 * `notServed` stands behind the address, so the address exists either way. A request passes the
 * gate (brand, token, then the session check), next the body schema if the brand is served, and
 * last the handler.
 */
const Card = Type.Object({ id: Num, numeroTarjeta: Str, nombreTarjeta: Str, estatus: Str });

/**
 * `S` ties `body` to `handler`: the handler's call is typed from the same schema that validates
 * the request, so the two cannot drift apart unnoticed.
 */
type CardRoute<S extends TSchema> = {
  path: string;
  name: string;
  summary: string;
  body: S;
  /** The body field naming the session's user, or null when the token alone is asked for. */
  userField: string | null;
  handler: (call: Call<Static<S>>) => Envelope;
  data: TSchema;
};

function addCardRoute<S extends TSchema>(app: FastifyInstance, opts: AreaOptions, r: CardRoute<S>) {
  // Without `sessionCalls` the route carries no body schema, so a malformed field cannot raise a
  // validation error ahead of `notServed`.
  const served = planOf(opts.brand).sessionCalls;
  app.post(
    r.path,
    {
      schema: {
        operationId: `${opts.brand}_${r.name}`,
        tags: [opts.brand],
        summary: r.summary,
        security: BEARER,
        ...(served ? { body: r.body } : {}),
        response: answers(served ? r.data : undefined),
      },
      // the session answers before the other fields of the body
      preValidation: gate(opts, r.path, { check: sessionFirst(r.userField), writes: false }),
    },
    // other brands have no cards here: they hear so whatever they send
    served ? answerBody(opts, r.body, r.handler) : answer(opts, notServed),
  );
}

export const cardRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  // Generic so that each record keeps its own body type; the cast is needed because the helper
  // takes a plain `FastifyInstance`.
  const add = <S extends TSchema>(r: CardRoute<S>) => addCardRoute(app as unknown as FastifyInstance, opts, r);
  add({
    path: P.GET_BANK_LIST,
    name: 'banks',
    summary: 'Bancos',
    body: BANKS_BODY,
    userField: null,
    handler: banks,
    data: Type.Array(Type.Object({ id: Num, nombre: Str })),
  });
  // This path is not in the gate's `READ_PATHS`: where `forward` is set, the writer runs the
  // handler, not the worker.
  add({
    path: P.CARD_REGISTER,
    name: 'cardRegister',
    summary: 'Registrar una tarjeta',
    body: CARD_REGISTER_BODY,
    userField: 'userId',
    handler: cardRegister,
    data: Type.Object({ id: Num, numeroTarjeta: Str, estatus: Str, message: Str }),
  });
  add({
    path: P.GET_CARDS_BY_USER,
    name: 'cardsByUser',
    summary: 'Tarjetas del usuario',
    body: CARDS_BODY,
    userField: 'userId',
    handler: cardsByUser,
    data: Type.Array(Card),
  });
  // The session check reads `clientId` here, not `userId` as in the two routes above.
  add({
    path: P.MICRO_MONTO,
    name: 'microMonto',
    summary: 'Activar una tarjeta con el monto de verificación',
    body: MICRO_BODY,
    userField: 'clientId',
    handler: microMonto,
    data: Type.Object({ estatus: Str, message: Str }),
  });
};
