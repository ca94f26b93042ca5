/** The application token, the health check and the app version check of one brand. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import * as P from '../../src/config/paths';
import { grantToken } from '../auth';
import { Failure, Ok } from './envelope';
import type { AreaOptions } from './gate';

export const UPDATE_TEXT = 'Hay una nueva versión de la aplicación. Por favor actualícela para continuar.';

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

/** The app's version may be used: a dotted number not older than the oldest accepted. */
export const versionAccepted = (v: unknown, min: string): boolean =>
  typeof v === 'string' && /^[0-9]+(\.[0-9]+){0,3}$/.test(v) && compareVersions(v, min) >= 0;

const TokenAnswer = Type.Object({
  access_token: Type.String(),
  token_type: Type.String(),
  expires_in: Type.Number({ description: 'segundos' }),
  jti: Type.String(),
});
const OAuthError = Type.Object({ error: Type.String(), error_description: Type.String() });
// The error handler answers any route in the envelope (a body too large or unreadable, a busy disk).
const REFUSED = { '4xx': Failure, '5xx': Failure };
const PlainText = (description: string) => ({ description, content: { 'text/plain': { schema: Type.String() } } });

export const authRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, { brand, svc }) => {
  app.post(
    P.OAUTH_TOKEN_PATH,
    {
      schema: {
        operationId: `${brand}_token`,
        tags: [brand],
        summary: 'Token de aplicación (OAuth 2.0, concesión por contraseña)',
        // A form of any shape reaches the grant, which answers in OAuth's own terms.
        body: Type.Unknown({ description: 'grant_type, username, password (application/x-www-form-urlencoded)' }),
        // the grant refuses in OAuth's terms; a body that cannot be read at all gets the envelope
        response: { 200: TokenAnswer, '4xx': Type.Union([OAuthError, Failure]), '5xx': Failure },
      },
    },
    async (req, reply) => {
      reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
      const form = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
      // signed, not stored: no database, so nothing can hold it up
      const answer = grantToken(svc, brand, req.headers.authorization, form);
      if ('error' in answer) {
        if (answer.status === 401) reply.header('WWW-Authenticate', `Basic realm="${brand}"`);
        return reply.code(answer.status).send({ error: answer.error, error_description: answer.description });
      }
      return reply.send(answer);
    },
  );

  app.get(
    P.HEALTH_CHECK_PATH,
    { schema: { operationId: `${brand}_healthcheck`, tags: [brand], response: { 200: Ok(Type.Object({ estado: Type.Literal('OK') })), ...REFUSED } } },
    async () => ({ status: { code: 200 as const }, data: { estado: 'OK' as const } }),
  );

  app.get(
    P.GET_APP_VERSION_PATH,
    {
      schema: {
        operationId: `${brand}_appVersion`,
        tags: [brand],
        summary: '"OK" si la versión enviada en Version-Code puede usarse; si no, el texto a mostrar',
        response: { 200: PlainText('OK o el aviso de actualización'), ...REFUSED },
      },
    },
    async (req, reply) => {
      const text = versionAccepted(req.headers['version-code'], svc.service.MIN_APP_VERSION) ? 'OK' : UPDATE_TEXT;
      return reply.type('text/plain; charset=utf-8').send(text);
    },
  );
};
