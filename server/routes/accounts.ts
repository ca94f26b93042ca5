/** Registration, login and password recovery of one brand, and the page that e-mailed links open. */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';
import type { BrandCode } from '../../src/config/buildSettings';
import * as P from '../../src/config/paths';
import { findLink, FORGOT_BODY, forgotPassword, login, loginBody, MIN_PASSWORD, REGISTRATIONS, registerGate, usePasswordLink } from '../accounts';
import type { Envelope } from '../api';
import { planOf } from '../brandPlan';
import type { Call, Service } from '../context';
import { retryBusy } from '../db';
import { escapeHtml, page } from '../outbox';
import { answers, Str } from './envelope';
import { answerBody, BEARER, gate, type AreaOptions } from './gate';

/**
 * What a new account's identifier is called depends on the brand. Being keyed by every brand code,
 * the table does not compile if a brand is left out.
 */
const REGISTER_ANSWER: Record<BrandCode, TSchema> = {
  MRV: Type.Object({ guid: Str }),
  TLV: Type.Object({ guidRegistro: Str }),
  PLS: Type.Object({ userId: Str }),
};
/**
 * The type of userId changes with the plan: a number beside a session token where login opens a
 * session, a string without a token where it does not.
 */
const LOGIN_ANSWER = (brand: BrandCode) =>
  planOf(brand).login.opensSession
    ? Type.Object({ guidUsuario: Str, userId: Type.Number(), token: Str, claveComprobantes: Str })
    : Type.Object({ userId: Str, claveComprobantes: Str });

/**
 * Serves one brand per registration: schemas, form and handler are picked once from opts.brand,
 * not per request. The brand also prefixes each operationId, which has to be unique within an
 * OpenAPI document.
 */
export const accountRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  const { brand } = opts;
  const doc = (name: string, summary: string) => ({ operationId: `${brand}_${name}`, tags: [brand], summary, security: BEARER });
  const loginForm = loginBody(brand);
  // Body schema and handler must come from this same entry. The cast where the route is built
  // hides the handler's own body type, so the compiler would not notice a mismatched pair.
  const registration = REGISTRATIONS[planOf(brand).registration];

  app.post(
    P.USER_REGISTER_PATH,
    {
      schema: { ...doc('register', 'Registro de usuario'), body: registration.body, response: answers(REGISTER_ANSWER[brand]) },
      // every try counts against the address before the body is read
      preValidation: gate(opts, P.USER_REGISTER_PATH, { check: registerGate, writes: true }),
    },
    answerBody(opts, registration.body, registration.handler as (call: Call<unknown>) => Envelope),
  );
  app.post(
    P.USER_LOGIN_PATH,
    {
      schema: { ...doc('login', 'Entrada del usuario'), body: loginForm, response: answers(LOGIN_ANSWER(brand)) },
      preValidation: gate(opts, P.USER_LOGIN_PATH),
    },
    answerBody(opts, loginForm, login),
  );
  app.post(
    P.FORGOT_PASSWORD,
    {
      schema: { ...doc('forgotPassword', 'Recuperación de contraseña'), body: FORGOT_BODY, response: answers() },
      preValidation: gate(opts, P.FORGOT_PASSWORD),
    },
    answerBody(opts, FORGOT_BODY, forgotPassword),
  );
};

/** Headers of the service's own HTML pages: never cached, never framed, no script. */
export const htmlHeaders = (reply: FastifyReply) =>
  reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
    .header('X-Content-Type-Options', 'nosniff');

/**
 * The link's token travels in the hidden field t and comes back with the post, so a form shown
 * again after an error still works. Token and error are escaped because they are placed in markup,
 * and the token comes from the request. The minlength attributes act only in the browser; the
 * posted passwords go to usePasswordLink.
 */
const passwordForm = (token: string, error = '') =>
  page(
    'Elegir contraseña',
    `<h1>Elegir contraseña</h1>${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/cuenta/clave"><input type="hidden" name="t" value="${escapeHtml(token)}">
<label for="p1">Nueva contraseña (mínimo ${MIN_PASSWORD} caracteres)</label><input id="p1" name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD}">
<label for="p2">Repita la contraseña</label><input id="p2" name="confirm" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD}">
<button type="submit">Guardar</button></form>`,
  );

/** The page an e-mailed activation or recovery link opens: a browser form, not part of the app's protocol. */
export const passwordPages: FastifyPluginAsync<{ svc: Service }> = async (app, { svc }) => {
  // A posted field can be absent or something other than text; either becomes an empty string, so
  // usePasswordLink is given strings only.
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  app.get('/cuenta/clave', { schema: { hide: true } }, async (req, reply) => {
    const t = String((req.query as Record<string, unknown>).t ?? '');
    // Opening the link only looks it up; the password changes on the post. An unknown or used link
    // gets a 400 page without a form.
    if (!findLink(svc, t)) return htmlHeaders(reply).code(400).send(page('Enlace no válido', '<h1>El enlace no es válido o ya fue usado.</h1>'));
    return htmlHeaders(reply).send(passwordForm(t));
  });
  app.post('/cuenta/clave', { schema: { hide: true } }, async (req, reply) => {
    const f = (req.body ?? {}) as Record<string, unknown>;
    const error = await retryBusy(svc.db, () => usePasswordLink(svc, str(f.t), str(f.password), str(f.confirm)), svc.limits.BUSY_WAIT_MS);
    // A truthy result is the message for the user. The form returns with the same token, but the
    // typed passwords are not sent back.
    if (error) return htmlHeaders(reply).code(400).send(passwordForm(str(f.t), error));
    return htmlHeaders(reply).send(page('Contraseña guardada', '<h1>Contraseña guardada.</h1><p>Ya puede entrar en la aplicación.</p>'));
  });
};
