/** The payment of one brand: a registered card (TLV), a typed one (PLS) or the encrypted record (MRV). */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import type { BrandCode } from '../../src/config/buildSettings';
import * as P from '../../src/config/paths';
import { applyPay, payGate } from '../payments';
import { answers, Body, Flag, Num, Str, Text } from './envelope';
import { answer, BEARER, gate, type AreaOptions } from './gate';

/**
 * Registers the single payment route of a brand, with the request and answer schemas looked up by
 * brand code while one handler, `applyPay`, serves them all. `payGate` runs inside the gate, after
 * the brand and token checks and before the body is validated.
 */
const Detail = Type.Object({
  NombreTarjetaHabiente: Text(),
  NumeroTarjeta: Text(),
  FechaVencimiento: Text(),
  Cvv: Text(),
  Nic: Text(),
  Pago: Type.Optional(Type.Unknown({ description: 'importe, o las líneas elegidas' })),
});

/**
 * These schemas are loose: each top-level field may be missing, and a `nic` of 123 or "123" passes
 * alike. Missing values therefore reach `applyPay`, which cannot rely on validation for them.
 * Containers are still checked: a TLV `pago` that is present must be an array.
 */
const PAY_BODY: Record<BrandCode, Record<string, TSchema>> = {
  MRV: { payload: Text('registro de pago cifrado'), guidUsuario: Text() },
  TLV: {
    nic: Text(),
    token: Text(),
    pagoParcial: Flag(),
    numeroTarjeta: Text('tarjeta registrada, enmascarada'),
    nombreTarjeta: Text(),
    fechaVencimiento: Text(),
    cvv: Text(),
    pago: Type.Optional(Type.Array(Type.Unknown(), { description: 'líneas y sus importes' })),
    userId: Text(),
  },
  PLS: { PagoDetallado: Type.Optional(Type.Object({ DetallePago: Type.Optional(Detail) })), guidUsuario: Text(), guidId: Text() },
};

const Receipt = Type.Object({
  GuidOrigen: Str,
  MensajeRecibo: Str,
  DescRespuesta: Str,
  Balance: Type.Object({ EsClienteSubsidiado: Type.Boolean(), DireccionServicio: Str, DescripcionRespuesta: Str, NombreTitular: Str }),
  Detalles: Type.Array(Type.Object({ SVAR: Num, Monto: Num, GuidDetalle: Str, NIC: Num })),
  NumeroAutorizacion: Str,
});
const PAY_ANSWER: Record<BrandCode, TSchema> = {
  MRV: Receipt,
  TLV: Type.Object({ numeroAprobacion: Str, nic: Num, monto: Num, fecha: Str, numeroTarjeta: Str }),
  PLS: Receipt,
};

export const paymentRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { brand } = opts;
  // Uses `answer` rather than `answerBody` because the schema is chosen by brand at run time, so
  // the handler gets no single static body type.
  app.post(
    P.APPLY_PAY,
    {
      schema: {
        operationId: `${brand}_applyPay`,
        tags: [brand],
        summary: 'Aplicar un pago; Idempotency-Key (opcional) hace que repetirlo no cobre dos veces',
        security: BEARER,
        body: Body(PAY_BODY[brand]),
        response: answers(PAY_ANSWER[brand]),
      },
      preValidation: gate(opts, P.APPLY_PAY, { check: payGate, writes: false }),
    },
    answer(opts, applyPay),
  );
};

