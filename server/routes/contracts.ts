/** A user's contracts, linking and unlinking them, and the debt of a contract, for one brand. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import type { BrandCode } from '../../src/config/buildSettings';
import * as P from '../../src/config/paths';
import { planOf } from '../brandPlan';
import { associate, consultDebt, contractsByUser, DEBT_BODY, dissociate } from '../contracts';
import { answers, Body, Money, Num, Str, Text } from './envelope';
import { answer, answerBody, BEARER, gate, type AreaOptions } from './gate';

const Nic = Text('número de contrato (NIC), siete cifras');

const LIST_BODY: Record<BrandCode, Record<string, TSchema>> = {
  MRV: { tipDoc: Text(), docId: Text(), guidUsuario: Text() },
  TLV: { userId: Text(), guidUsuario: Text(), token: Text() },
  PLS: { guidId: Text(), tipDoc: Text(), docId: Text() },
};
const PlainList = Type.Object({
  contratos: Type.Array(Type.Object({ nic: Num, monto: Num })),
  nombreCliente: Str,
  direccion: Str,
});
const LIST_ANSWER: Record<BrandCode, TSchema> = {
  MRV: PlainList,
  TLV: Type.Array(
    Type.Object({ id: Num, nic: Num, montoTotal: Num, montoAtraso: Num, nombre: Str, direccion: Str, fechaVencimiento: Str }),
  ),
  PLS: PlainList,
};
const ASSOCIATE_BODY: Record<BrandCode, Record<string, TSchema> | null> = {
  MRV: null,
  TLV: { nic: Nic, userId: Text(), guidUsuario: Text(), token: Text() },
  PLS: { nic: Nic, alias: Text(), guidId: Text(), payRef: Text(), amount: Money() },
};
const Debt = Type.Object({
  detalleDeuda: Type.Optional(
    Type.Array(Type.Object({ fechaVencimiento: Str, montoDeuda: Num, svar: Type.Union([Str, Num]), abonable: Type.Boolean() })),
  ),
  nombreTitular: Type.Optional(Str),
  direccionServicioResumida: Type.Optional(Str),
  tarjetasCredito: Type.Optional(Type.Array(Type.Object({}))),
  message: Type.Optional(Str),
});

export const contractRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { brand } = opts;
  const doc = (name: string, summary: string) => ({ operationId: `${brand}_${name}`, tags: [brand], summary, security: BEARER });
  // A brand without the call answers that it has none, whatever the body.
  const bodyOf = (fields: Record<string, TSchema> | null) => (fields ? { body: Body(fields) } : {});

  app.post(
    P.GET_CONTRACT_BY_USER_PATH,
    {
      schema: { ...doc('contractsByUser', 'Contratos del usuario'), body: Body(LIST_BODY[brand]), response: answers(LIST_ANSWER[brand]) },
      preValidation: gate(opts, P.GET_CONTRACT_BY_USER_PATH),
    },
    answer(opts, contractsByUser),
  );
  app.post(
    P.ASSOCIATE_CONTRACT_BY_USER,
    {
      schema: { ...doc('associate', 'Asociar un contrato'), ...bodyOf(ASSOCIATE_BODY[brand]), response: answers() },
      preValidation: gate(opts, P.ASSOCIATE_CONTRACT_BY_USER),
    },
    answer(opts, associate),
  );
  app.post(
    P.DELETE_CONTRACT_BY_USER,
    {
      schema: {
        ...doc('dissociate', 'Desasociar un contrato'),
        ...bodyOf(planOf(brand).sessionCalls ? { idContrato: Text(), userId: Text(), token: Text() } : null),
        response: answers(),
      },
      preValidation: gate(opts, P.DELETE_CONTRACT_BY_USER),
    },
    answer(opts, dissociate),
  );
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
