/**
 * The development mailbox: it holds sign-in links, so it is served only where the demo
 * turns it on, only to whoever holds this run's secret (any other caller, browser or not,
 * finds nothing there), and never to a page of another origin.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { fail, MSG } from '../api';
import type { Service } from '../context';
import { retryBusy } from '../db';
import { listMail, outboxPage } from '../outbox';
import { htmlHeaders } from './accounts';

const sameOrigin = (req: FastifyRequest) => {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  return (origin === undefined || origin === `http://${req.headers.host}`) && (site === undefined || site === 'same-origin' || site === 'none');
};

export const outboxRoutes: FastifyPluginAsync<{ svc: Service; secret: string }> = async (app, { svc, secret }) => {
  const holdsSecret = (req: FastifyRequest) => {
    const t = (req.query as Record<string, unknown>).t;
    return typeof t === 'string' && t.length === secret.length && timingSafeEqual(Buffer.from(t), Buffer.from(secret));
  };
  const mailbox = (json: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!holdsSecret(req)) return reply.code(404).send(fail(404, MSG.notFound));
    if (!sameOrigin(req)) return reply.code(403).send(fail(403, MSG.forbidden));
    const mail = await retryBusy(svc.db, () => listMail(svc), svc.limits.BUSY_WAIT_MS);
    if (!json) return htmlHeaders(reply).send(outboxPage(mail));
    return reply.header('Cache-Control', 'no-store').header('X-Development-Mailbox', 'solo para desarrollo').send(mail);
  };
  app.get('/dev/outbox', { schema: { hide: true } }, mailbox(false));
  app.get('/dev/outbox.json', { schema: { hide: true } }, mailbox(true));
};
