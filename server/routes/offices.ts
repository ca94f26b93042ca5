/** The branch offices of one brand, the invoice PDF of a debt line, and the answer to any other path under the brand. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import * as P from '../../src/config/paths';
import { fail, MSG } from '../api';
import { invoiceFile, NO_INVOICE } from '../invoices';
import { offices } from '../offices';
import { invoicePdf } from '../pdf';
import { answers, Failure, Str } from './envelope';
import { answer, BEARER, gate, send, type AreaOptions } from './gate';

const Place = Type.Object({ tipoComercio: Str, nombre: Str, estilo: Str, coordenadas: Str, latitud: Str, longitud: Str });
// The PDF's schema is a content type, which the reply's typing cannot follow.
const sendPdf = (reply: FastifyReply, pdf: Buffer) => reply.type('application/pdf').header('Cache-Control', 'no-store').send(pdf);
const Pdf = { description: 'la factura en PDF', content: { 'application/pdf': { schema: Type.String({ format: 'binary' }) } } };

export const officeRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { brand, svc } = opts;
  app.get(
    P.GET_LOCATIONS_PATH,
    {
      schema: { operationId: `${brand}_offices`, tags: [brand], summary: 'Sucursales', security: BEARER, response: answers(Type.Array(Place)) },
      preValidation: gate(opts, ''),
    },
    answer(opts, offices),
  );

  // The invoice viewer opens this address directly, without headers: the signed `f` of a debt line names the bill (invoices.ts).
  app.get(
    P.INVOICE_PDF_PATH,
    {
      schema: {
        operationId: `${brand}_invoicePdf`,
        tags: [brand],
        summary: 'Factura de una línea de deuda',
        // a repeated `f` names no bill: it is answered, not refused
        querystring: Type.Object({ f: Type.Optional(Type.Union([Str, Type.Array(Str)], { description: 'referencia firmada de la línea' })) }),
        response: { 200: Pdf, '4xx': Failure, '5xx': Failure },
      },
    },
    async (req, reply) => {
      const ref = req.query.f;
      if (ref === undefined) {
        // an address without a line (an app that knows one address for every invoice) gets no bill rather than a wrong one
        const pdf = invoicePdf('Factura PDF', ['Esta dirección no indica ninguna factura.', 'Abra la factura desde su línea de deuda en la aplicación.']);
        return sendPdf(reply as FastifyReply, pdf);
      }
      const pdf = typeof ref === 'string' ? invoiceFile(svc, brand, ref) : null;
      if (!pdf) return send(reply, fail(404, NO_INVOICE));
      return sendPdf(reply as FastifyReply, pdf);
    },
  );

  app.all('/*', { schema: { hide: true } }, async (_req, reply) => send(reply, fail(404, MSG.notFound)));
};
