/**
 * The served OpenAPI document against the running service: requests made from
 * the document's own schemas (and bodies that break them) go to 127.0.0.1, and
 * every answer must be below 500 and match the schema the document gives for
 * its status.
 */
import Ajv from 'ajv';
import fc from 'fast-check';
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { BRAND_CODES, type BrandCode } from '../src/config/buildSettings';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { appToken, startKit, tlvSession, type Kit } from './testkit';

/**
 * Only the keywords that valueOf reads. Ajv compiles the schema object as it was received, so
 * other keywords in the document bind the answers without steering the generated requests.
 */
type Schema = {
  type?: string;
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  anyOf?: Schema[];
  enum?: unknown[];
};
type Media = Record<string, { schema: Schema }>;
type Operation = {
  operationId: string;
  security?: unknown[];
  parameters?: { in: string; name: string; schema: Schema }[];
  requestBody?: { content: Media };
  responses: Record<string, { content?: Media }>;
};
type Doc = { openapi: string; paths: Record<string, Record<string, Operation>> };

/** Values of the demo data (accounts, contracts, a TLV session), so requests also get past the first refusal. */
const known: (string | number)[] = [];
/**
 * Must be called after the before hook has filled the list, because constantFrom refuses an empty
 * set of values.
 */
const knownValue = () => fc.constantFrom(...known);

/** Values a schema allows, the demo data's and digit strings among them. */
function valueOf(schema: Schema): fc.Arbitrary<unknown> {
  // Checked before the type: a schema with both an enum and a type yields just the listed values.
  if (schema.enum) return fc.constantFrom(...schema.enum);
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map(valueOf));
  switch (schema.type) {
    case 'object': {
      const props = Object.fromEntries(Object.entries(schema.properties ?? {}).map(([k, s]) => [k, valueOf(s)]));
      // Properties outside `required` are sometimes left out, so the service also sees bodies with
      // optional fields missing.
      return fc.record(props, { requiredKeys: schema.required ?? [] });
    }
    case 'array':
      return fc.array(schema.items ? valueOf(schema.items) : fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 });
    case 'string':
      // The digit strings and demo values are there because random text would hardly ever form an
      // existing contract, email or token.
      return fc.oneof(fc.string({ maxLength: 24 }), fc.stringMatching(/^[0-9]{1,8}$/), fc.emailAddress(), knownValue());
    case 'integer':
      return fc.integer();
    case 'number':
      // JSON has no NaN or infinity; JSON.stringify would turn them into null and the body would
      // no longer fit the schema.
      return fc.oneof(fc.integer({ min: -5, max: 100_000 }), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'boolean':
      return fc.boolean();
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}

/** A body as sent: one the schema allows, any JSON value, or text that is not JSON at all. */
const bodyOf = (schema: Schema | undefined) =>
  fc.oneof(
    { weight: 3, arbitrary: (schema ? valueOf(schema) : fc.jsonValue({ maxDepth: 2 })).map((v) => JSON.stringify(v) ?? 'null') },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v) ?? 'null') },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
  );

/**
 * The most exact entry wins: a 404 looks for "404", then "4XX", then "default". Undefined means
 * the document does not describe that status.
 */
const responseFor = (op: Operation, status: number) =>
  op.responses[String(status)] ?? op.responses[`${String(status)[0]}XX`] ?? op.responses.default;

describe('the served OpenAPI document', () => {
  let kit: Kit;
  let base: string;
  let doc: Doc;
  const tokens = {} as Record<BrandCode, string>;
  // Non-strict, so keywords Ajv does not know do not stop compilation; allErrors makes a mismatch
  // report everything wrong with an answer, not just the first error.
  const ajv = new Ajv({ strict: false, validateFormats: false, allErrors: true });

  // The order matters: the kit must listen before the document can be fetched, and the TLV session
  // needs TLV's app token. Port 0 lets the system pick a free port, which is then read back from
  // the server.
  before(async () => {
    kit = await startKit();
    await kit.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(kit.app.server.address() as AddressInfo).port}`;
    doc = (await (await fetch(base + '/openapi.json')).json()) as Doc;
    for (const brand of BRAND_CODES) tokens[brand] = await appToken(kit, brand);
    const session = await tlvSession(kit, tokens.TLV);
    for (const a of kit.app.seeded!.accounts) known.push(a.email, a.password, a.guid, a.userId, a.document, ...a.nics);
    known.push(session.userId, session.token, session.guid);
  });
  after(async () => {
    // The kit is undefined when startKit itself failed; the optional call keeps that first error
    // visible.
    await kit?.close();
  });

  // A function, not a constant, because the describe body runs before the hook has loaded the
  // document.
  const operations = () =>
    Object.entries(doc.paths).flatMap(([path, methods]) => Object.entries(methods).map(([method, op]) => ({ path, method, op })));

  it('lists every route of every brand, each with an answer for success and for refusal, and schemas that compile', () => {
    assert.match(doc.openapi, /^3\./);
    const ops = operations();
    const ids = ops.map((o) => o.op.operationId);
    assert.equal(new Set(ids).size, ids.length, 'operation ids are unique');
    for (const brand of BRAND_CODES) {
      // Ids have the form brand_name, such as TLV_login. The generated-request test relies on this
      // to find the brand of an operation.
      for (const name of ['token', 'login', 'consultDebt', 'applyPay', 'cardRegister', 'recurrentPay', 'offices', 'invoicePdf']) {
        assert.ok(ids.includes(`${brand}_${name}`), `${brand}_${name}`);
      }
    }
    for (const { op } of ops) {
      assert.ok(op.responses['200'], `${op.operationId}: 200`);
      assert.ok(op.responses['4XX'] ?? op.responses['404'], `${op.operationId}: refusals`);
      for (const answer of Object.values(op.responses)) {
        // No assertion is needed here: compile throws on an invalid schema, which fails the test.
        for (const media of Object.values(answer.content ?? {})) ajv.compile(media.schema);
      }
    }
  });

  // A body schema lists the fields; a field of the wrong kind is still refused by name, in the protocol's order.
  for (const [brand, path, body, message] of [
    ['PLS', '/AplicarPago', '{"PagoDetallado":"x"}', 'El campo PagoDetallado no es válido.'],
    ['TLV', '/GetContratosByUser', '{"userId":true}', 'Falta el campo token.'],
    ['PLS', '/ConsultarDeuda', '{"nic":true}', 'El campo nic no es válido.'],
    ['MRV', '/RegistroPagoRecurrente', '{"nombre":["Ana"]}', 'El campo nombre no es válido.'],
    ['PLS', '/AplicarPago', '[1]', 'El cuerpo de la solicitud no es válido.'],
    ['TLV', '/UserLogin', 'null', 'El cuerpo de la solicitud no es válido.'],
  ] as const) {
    it(`${brand} ${path} ${body}: "${message}"`, async () => {
      // The body goes out as the literal text of the table, so `null` and `[1]` reach the service
      // as valid JSON that is not an object.
      const res = await fetch(base + BRAND_BASE_PATHS[brand] + path, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens[brand]}`, 'content-type': 'application/json' },
        body,
      });
      assert.equal(res.status, 400);
      const answer = (await res.json()) as { data: { message: string }; error?: string };
      assert.equal(answer.data.message, message);
      // Refusals of the whole body carry no error code; refusals of a single field carry
      // invalid_request.
      assert.equal(answer.error, message.startsWith('El cuerpo') ? undefined : 'invalid_request');
    });
  }

  it('answers generated requests, good and bad, below 500 and as the document says', async (t) => {
    // Tallied over all operations and asserted after the loop, so one run shows the problems of
    // every route instead of stopping at the first.
    const seen = { requests: 0, good: 0, serverErrors: 0, mismatches: [] as string[] };
    for (const { path, method, op } of operations()) {
      const brand = op.operationId.split('_')[0] as BrandCode;
      const bodySchema = op.requestBody?.content['application/json']?.schema;
      const query = op.parameters?.filter((p) => p.in === 'query') ?? [];
      // "own" is listed three times among five values, so about 3 in 5 requests carry the right
      // token and can get past authorization. An undefined company or key means that the header is
      // not sent.
      const request = fc.record({
        body: bodyOf(bodySchema),
        query: fc.record(Object.fromEntries(query.map((p) => [p.name, valueOf(p.schema)])), { requiredKeys: [] }),
        token: fc.constantFrom('own', 'own', 'own', 'none', 'other'),
        company: fc.constantFrom<string | undefined>(brand, undefined, 'XYZ'),
        idempotencyKey: fc.option(fc.string({ maxLength: 70 }), { nil: undefined }),
      });
      // A mismatch is recorded, not thrown, so fast-check does not stop or shrink on it. A failed
      // fetch or an unparsable JSON answer still throws. Each operation gets at most 12 requests
      // and about 20 seconds.
      await fc.assert(
        fc.asyncProperty(request, async (r) => {
          const headers: Record<string, string> = { 'content-type': 'application/json', 'version-code': '2.0.1' };
          if (r.company !== undefined) headers.company = r.company;
          // "other" is a genuine token of a different brand: TLV operations get the PLS one, the
          // rest get TLV's. Operations without a security entry are called without a token.
          if (op.security && r.token !== 'none') headers.authorization = `Bearer ${r.token === 'own' ? tokens[brand] : tokens[brand === 'TLV' ? 'PLS' : 'TLV']}`;
          // fetch throws on header values with line breaks or characters beyond Latin-1, so
          // anything but printable ASCII is dropped before sending.
          if (r.idempotencyKey !== undefined) headers['idempotency-key'] = r.idempotencyKey.replace(/[^\x20-\x7e]/g, '');
          // An array becomes a repeated parameter: a value [1, 2] under `x` gives x=1&x=2, and an
          // empty array adds nothing.
          const qs = new URLSearchParams(
            Object.entries(r.query).flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, String(x)]) : [[k, String(v)]])),
          ).toString();
          // fetch rejects a GET that has a body, so the generated one is dropped there.
          const res = await fetch(base + path + (qs ? `?${qs}` : ''), {
            method: method.toUpperCase(),
            headers,
            body: method === 'get' ? undefined : r.body,
          });
          const text = await res.text();
          seen.requests += 1;
          if (res.status >= 500) seen.serverErrors += 1;
          if (res.status === 200) seen.good += 1;
          const answer = responseFor(op, res.status);
          // Cuts parameters off, so "application/json; charset=utf-8" matches the document's
          // "application/json" key.
          const type = (res.headers.get('content-type') ?? '').split(';')[0];
          const media = answer?.content?.[type];
          // Covers both an undescribed status and a described status answered with another content
          // type; neither leaves a schema to validate against.
          if (!media) {
            seen.mismatches.push(`${op.operationId} ${res.status} ${type}: not in the document`);
            return;
          }
          // Other media, such as a page or a PDF, are checked for status and content type only.
          if (type !== 'application/json') return;
          const validate = ajv.compile(media.schema);
          if (!validate(JSON.parse(text))) {
            seen.mismatches.push(`${op.operationId} ${res.status}: ${ajv.errorsText(validate.errors)} in ${text.slice(0, 200)}`);
          }
        }),
        { numRuns: 12, interruptAfterTimeLimit: 20_000 },
      );
    }
    t.diagnostic(`${seen.requests} requests (${seen.good} answered 200), ${seen.serverErrors} answers of 500 or more, ${seen.mismatches.length} schema mismatches`);
    assert.equal(seen.serverErrors, 0);
    // The slice only shortens the failure output; it is empty exactly when the full list is.
    assert.deepEqual(seen.mismatches.slice(0, 10), []);
  });
});
