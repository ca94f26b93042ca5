/** The local mail outbox: messages are stored, and listed at /dev/outbox where the demo turns the development mailbox on. */
import type { BrandCode } from '../src/config/buildSettings';
import type { Service } from './context';
import { statements } from './db';

/**
 * `latest` sorts by id, so the order is that of insertion even when two messages share a
 * created_at.
 */
const sql = statements({
  send: 'INSERT INTO outbox (brand, to_addr, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  latest: 'SELECT * FROM outbox ORDER BY id DESC LIMIT ?',
});

/**
 * A row as SELECT * returns it, so the members must keep the table's column names. created_at is
 * in milliseconds, since outboxPage hands it straight to Date.
 */
export type OutboxMessage = {
  id: number;
  brand: BrandCode;
  to_addr: string;
  subject: string;
  body: string;
  link: string | null;
  created_at: number;
};

/**
 * Nothing leaves the machine: sending is one insert on the service's database. The arguments of
 * run follow the column order of the statement.
 */
export function sendMail(
  svc: Service,
  brand: BrandCode,
  to: string,
  subject: string,
  body: string,
  link: string | null = null,
): void {
  sql(svc.db).send.run(brand, to, subject, body, link, svc.now());
}

/**
 * The limit only bounds the listing; older messages stay in the table.
 */
export function listMail(svc: Service, limit = 200): OutboxMessage[] {
  return sql(svc.db).latest.all(limit) as OutboxMessage[];
}

/**
 * Needs an entry for each character in the regex below, or the text "undefined" would be inserted.
 * The single pass leaves its own output alone: "a<b & c" becomes "a&lt;b &amp; c", with no
 * ampersand escaped twice.
 */
const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => ESC[c]);

export function outboxPage(messages: OutboxMessage[]): string {
  const rows = messages
    .map(
      (m) => `<article>
  <h2>${escapeHtml(m.subject)}</h2>
  <p class="meta">${escapeHtml(m.brand)} · para ${escapeHtml(m.to_addr)} · ${new Date(m.created_at).toISOString()}</p>
  <pre>${escapeHtml(m.body)}</pre>
  ${m.link ? `<p><a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></p>` : ''}
</article>`,
    )
    .join('\n');
  // An empty list gives an empty `rows`, which is falsy and brings up "Sin mensajes."
  return page(
    'Buzón de desarrollo',
    `<h1>Buzón de desarrollo</h1><p class="error" role="note"><strong>Solo para desarrollo:</strong> aquí se ven los correos que el servicio local "envía", con sus enlaces de acceso. Nunca lo encienda en un servicio con clientes reales.</p><p>${messages.length} mensaje(s), el más reciente primero.</p>${rows || '<p>Sin mensajes.</p>'}`,
  );
}

/**
 * Escapes the title but inserts the body as it stands, so callers must escape any data they put
 * into it, as outboxPage does.
 */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:46rem;margin:2rem auto;padding:0 1rem;color:#222}
article{border:1px solid #ccc;border-radius:6px;padding:.5rem 1rem;margin:1rem 0}.meta{color:#555;font-size:.9rem}
pre{white-space:pre-wrap}label{display:block;margin:.75rem 0 .25rem}input{font-size:1rem;padding:.4rem;width:100%;max-width:20rem}
button{margin-top:1rem;font-size:1rem;padding:.5rem 1rem}.error{color:#b00020}</style></head><body>${body}</body></html>`;
}
