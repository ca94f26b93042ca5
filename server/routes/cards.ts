/** Banks, card registration, the card list and the micro-amount activation, for brands with sessions. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import * as P from '../../src/config/paths';
import { planOf } from '../brandPlan';
import { banks, cardRegister, cardsByUser, microMonto } from '../cards';
import { answers, Body, Money, Num, Str, Text } from './envelope';
import { answer, BEARER, gate, type AreaOptions, type Handler } from './gate';

const Card = Type.Object({ id: Num, numeroTarjeta: Str, nombreTarjeta: Str, estatus: Str });

type CardRoute = [path: string, name: string, summary: string, handler: Handler, body: Record<string, TSchema>, data?: TSchema];
const ROUTES: CardRoute[] = [
  [P.GET_BANK_LIST, 'banks', 'Bancos', banks, { token: Text() }, Type.Array(Type.Object({ id: Num, nombre: Str }))],
  [
    P.CARD_REGISTER,
    'cardRegister',
    'Registrar una tarjeta',
    cardRegister,
    {
      cardData: Type.Optional(
        Type.Object({
          tipoIdentificacion: Text(),
          noDocumento: Text(),
          nombreTarjeta: Text(),
          numeroTarjeta: Text('cifrado'),
          cvv: Text(),
          banco: Text(),
          tipoTarjeta: Text(),
          fechaVencimiento: Text('MMAA'),
        }),
      ),
      userId: Text(),
      token: Text(),
    },
    Type.Object({ id: Num, numeroTarjeta: Str, estatus: Str, message: Str }),
  ],
  [P.GET_CARDS_BY_USER, 'cardsByUser', 'Tarjetas del usuario', cardsByUser, { userId: Text(), token: Text() }, Type.Array(Card)],
  [
    P.MICRO_MONTO,
    'microMonto',
    'Activar una tarjeta con el monto de verificación',
    microMonto,
    { token: Text(), clientId: Text(), cardId: Text(), monto: Money() },
    Type.Object({ estatus: Str, message: Str }),
  ],
];

export const cardRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { brand } = opts;
  const served = planOf(brand).sessionCalls;
  for (const [path, name, summary, handler, body, data] of ROUTES) {
    app.post(
      path,
      {
        schema: {
          operationId: `${brand}_${name}`,
          tags: [brand],
          summary,
          security: BEARER,
          // other brands have no cards here: they hear so whatever they send
          ...(served ? { body: Body(body) } : {}),
          response: answers(served ? data : undefined),
        },
        preValidation: gate(opts, path),
      },
      answer(opts, handler),
    );
  }
};
