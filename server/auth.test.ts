/*
 * Sends requests to an in-process server and checks the token grant, the bearer check, the version
 * answer and the account flows from registration to throttled logins. Each suite starts one kit
 * with its own settings, and the tests inside it share that kit. The kit's clock is shared too,
 * and the expiry and throttle tests move it forward instead of waiting. Tests that need an
 * application token therefore request a new one rather than keep one across tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BRAND_BASE_PATHS } from '../src/config/paths';
import { UPDATE_TEXT } from './app';
import { account, appToken, basic, call, startKit, type Kit } from './testkit';

const TOKEN_URL = BRAND_BASE_PATHS.TLV + '/oauth/token';

describe('token grant and bearer check', () => {
  let kit: Kit;
  before(async () => {
    // The 60 comes back twice: as expires_in in the grant answer, and as the 60_000 ms step that
    // expires a token.
    kit = await startKit({ TOKEN_LIFETIME_SECONDS: '60' });
  });
  after(() => kit.close());

  // Returns the raw response, so callers can check the status line and headers as well as the JSON
  // body.
  const grant = (auth: string, form: Record<string, string>) =>
    kit.app.inject({
      method: 'POST',
      url: TOKEN_URL,
      headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });

  it('grants a bearer token to the built-in user, never cached', async () => {
    const res = await grant(basic(kit.settings), {
      grant_type: 'password',
      username: kit.settings.SERVICE_USER!,
      password: kit.settings.SERVICE_PASSWORD!,
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['cache-control'], 'no-store');
    const body = res.json();
    assert.equal(body.token_type, 'bearer');
    assert.equal(body.expires_in, 60);
    // The bearer check accepts only 20 to 100 characters of this same alphabet, so a token outside
    // it would be granted but then refused.
    assert.match(body.access_token, /^[A-Za-z0-9_-]{40,}$/);
    assert.match(body.jti, /^[0-9a-f-]{36}$/);
  });

  // The auth column holds functions because this table is built while the suite is being declared,
  // before the hook assigns kit. The rows also depend on the order of checks in grantToken:
  // client, grant type, then user. That is why the first three can leave out username and still
  // get their own error.
  for (const [error, status, auth, form] of [
    ['invalid_client', 401, () => 'Basic ' + Buffer.from('x:y').toString('base64'), { grant_type: 'password' }],
    ['invalid_client', 401, () => '', { grant_type: 'password' }],
    ['unsupported_grant_type', 400, () => basic(kit.settings), { grant_type: 'client_credentials' }],
    ['invalid_grant', 400, () => basic(kit.settings), { grant_type: 'password', username: 'nadie', password: 'mala' }],
  ] as const) {
    it(`answers ${error} (${status})`, async () => {
      const res = await grant(auth(), form);
      assert.equal(res.statusCode, status);
      assert.equal(res.json().error, error);
      assert.equal(res.headers['cache-control'], 'no-store');
      if (status === 401) assert.match(String(res.headers['www-authenticate']), /^Basic/);
    });
  }

  it('marks a body with a missing or malformed field as invalid_request, apart from a refusal the customer caused', async () => {
    const tlv = await appToken(kit, 'TLV');
    // The empty body lacks nic and the second has one that is not a number; both must give the
    // same error code.
    for (const body of [{}, { nic: 'abc' }]) {
      const res = await call(kit, 'TLV', '/ConsultarDeuda', body, { token: tlv });
      assert.equal(res.status.code, 400);
      assert.equal(res.error, 'invalid_request');
    }
    // This nic is well formed, so the refusal concerns the customer's data and must carry no error
    // field.
    const unknown = await call(kit, 'TLV', '/ConsultarDeuda', { nic: '9999999' }, { token: tlv });
    assert.notEqual(unknown.status.code, 200);
    assert.equal(unknown.error, undefined);
  });

  it('refuses a missing, unknown, other-brand or expired token with 401 and WWW-Authenticate', async () => {
    const tlv = await appToken(kit, 'TLV');
    const pls = await appToken(kit, 'PLS');
    const body = { nic: '2000003' };
    // Proves that the token and body work now, so the 401 answers below can only come from the
    // token or the time.
    const fresh = await call(kit, 'TLV', '/ConsultarDeuda', body, { token: tlv });
    assert.equal(fresh.status.code, 200);
    // 'desconocido' has 11 characters, under the 20 that bearerOk's pattern demands, so it fails
    // before any expiry lookup. The PLS token passes the pattern and is refused because
    // tokenExpiry is asked about TLV.
    for (const token of [undefined, 'desconocido', pls]) {
      const res = await call(kit, 'TLV', '/ConsultarDeuda', body, { token });
      assert.equal(res.status.code, 401);
      assert.equal(res.error, 'invalid_token');
    }
    // A token granted at T expires at T + 60_000. bearerOk requires now < expires, so equality
    // already refuses.
    kit.clock.now += 60_000; // the token is used up to its last millisecond, not beyond
    const res = await kit.app.inject({
      method: 'POST',
      url: BRAND_BASE_PATHS.TLV + '/ConsultarDeuda',
      headers: { authorization: `Bearer ${tlv}`, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    assert.equal(res.json().status.code, 401);
    assert.match(String(res.headers['www-authenticate']), /^Bearer error="invalid_token"/);
  });

  // 2.0.0 and 2.0.1 sit on either side of the limit. 10.0 guards against comparing as text, where
  // "10.0" sorts before "2.0.1". A missing or unreadable version is treated like an old one.
  for (const [version, answer] of [
    ['2.0.1', 'OK'],
    ['2.1.0', 'OK'],
    ['10.0', 'OK'],
    ['2.0.0', UPDATE_TEXT],
    ['', UPDATE_TEXT],
    ['abc', UPDATE_TEXT],
  ]) {
    it(`version ${version || '(none)'} -> ${answer === 'OK' ? 'OK' : 'update text'}`, async () => {
      const res = await kit.app.inject({
        method: 'GET',
        url: BRAND_BASE_PATHS.MRV + '/QorAppVersion',
        headers: version ? { 'version-code': version } : {},
      });
      assert.equal(res.body, answer);
    });
  }
});

describe('accounts', () => {
  let kit: Kit;
  before(async () => {
    kit = await startKit({ LOGIN_THROTTLE_MAX: '3' });
  });
  after(() => kit.close());

  const lastLink = async (to: string): Promise<string> => {
    const res = await kit.app.inject({ method: 'GET', url: kit.app.outboxPath(true)! });
    // Takes the first match, so the outbox must list the newest mail first: the recovery step
    // below needs the second link, not the used one.
    const mail = res.json<{ to_addr: string; link: string | null }[]>().find((m) => m.to_addr === to && m.link);
    assert.ok(mail, `no link mailed to ${to}`);
    // Cuts off the three characters "?t=", which requires t to be the link's only query parameter.
    return new URL(mail.link!).search.slice(3);
  };
  const setPassword = (t: string, password: string) =>
    kit.app.inject({
      method: 'POST',
      url: '/cuenta/clave',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ t, password, confirm: password }).toString(),
    });

  it('registers, activates by the mailed link, logs in and recovers the password (TLV)', async () => {
    const token = await appToken(kit, 'TLV');
    const email = 'nuevo@zentaro.test';
    const reg = await call(
      kit,
      'TLV',
      '/RegistroUsuario',
      {
        apellidos: 'Peña Rosario', nic: '2000006', email, telefono: '(809)-555-0101', modeloTelefono: 'web',
        nombres: 'Ana María', noDocumento: '402-1234567-8', fechaNac: '3/3/2021', celular: '809-555-0102',
        emailConfirmacion: email, sAFactura: false, terminoCondicionesUsoAceptado: true, tipoDocumento: 1,
      },
      { token },
    );
    assert.equal(reg.status.code, 200, reg.data.message);
    assert.match(String(reg.data.guidRegistro), /^[0-9a-f-]{36}$/);
    const before = await call(kit, 'TLV', '/UserLogin', { email, password: 'cualquiera1' }, { token });
    assert.equal(before.status.code, 400);

    const link = await lastLink(email);
    // Opening the page must not use up the link, since the POST that follows still needs it.
    assert.equal((await kit.app.inject({ method: 'GET', url: `/cuenta/clave?t=${link}` })).statusCode, 200);
    assert.equal((await setPassword(link, 'clave-nueva-1')).statusCode, 200);
    assert.equal((await setPassword(link, 'otra-clave-2')).statusCode, 400, 'a link works once');

    // Also shows that the refused second attempt left the first password in place.
    const ok = await call(kit, 'TLV', '/UserLogin', { email, password: 'clave-nueva-1' }, { token });
    assert.equal(ok.status.code, 200);
    // Compares the exact set of keys, so an extra field in the login answer fails the test.
    assert.deepEqual(Object.keys(ok.data).sort(), ['claveComprobantes', 'guidUsuario', 'token', 'userId']);
    assert.equal(JSON.stringify(ok).includes('clave-nueva-1'), false);

    const forgot = await call(kit, 'TLV', '/ForgotPassword', { email, token }, { token });
    assert.equal(forgot.status.code, 200);
    assert.equal((await setPassword(await lastLink(email), 'clave-tercera-3')).statusCode, 200);
    const again = await call(kit, 'TLV', '/UserLogin', { email, password: 'clave-tercera-3' }, { token });
    assert.equal(again.status.code, 200);
    const unknown = await call(kit, 'TLV', '/ForgotPassword', { email: 'nadie@zentaro.test', token }, { token });
    assert.equal(unknown.status.code, 200, 'the answer does not tell which addresses exist');
  });

  it('refuses a TLV registration whose document is not the contract holder', async () => {
    const token = await appToken(kit, 'TLV');
    const email = 'ajeno@zentaro.test';
    // The document number is the one accepted for contract 2000006 above; paired with 2000008 it
    // must be refused.
    const reg = await call(
      kit, 'TLV', '/RegistroUsuario',
      { apellidos: 'Lora', nic: '2000008', email, nombres: 'Pedro', noDocumento: '402-1234567-8',
        emailConfirmacion: email, terminoCondicionesUsoAceptado: true, tipoDocumento: 1 },
      { token },
    );
    assert.equal(reg.status.code, 403);
  });

  it('slows failed logins with a growing Retry-After, while the owner elsewhere still logs in', async () => {
    const token = await appToken(kit, 'PLS');
    const a = account(kit, 'PLS');
    // The address is a parameter because the throttle must tell callers apart by it, even for the
    // same account.
    const from = (ip: string, pass: string) =>
      kit.app.inject({
        method: 'POST',
        url: BRAND_BASE_PATHS.PLS + '/UserLogin',
        remoteAddress: ip,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: JSON.stringify({ user: a.email, pass }),
      });
    const owner = await from('10.0.0.2', a.password);
    assert.equal(owner.json().status.code, 200, 'the owner has logged in from home before');
    // three free failures (LOGIN_THROTTLE_MAX), then 2 s, 4 s, 8 s ... from the attacker's address
    const seen: (number | string)[] = [];
    for (let i = 0; i < 10; i++) {
      const res = await from('10.0.0.66', 'mala');
      const code = res.json().status.code;
      seen.push(code === 429 ? `429 ${res.headers['retry-after']}` : code);
      // Moves the clock by exactly the announced wait, so the next attempt must be let through at
      // that instant.
      if (code === 429) kit.clock.now += Number(res.headers['retry-after']) * 1000;
    }
    // Failures one to three are free and the fourth starts a 2 s wait, which attempt five meets as
    // 429. Once it has passed, attempt six fails and doubles the wait to 4 s, then attempt eight
    // to 8 s. Attempt ten leaves 16 s pending, which the next request reports.
    assert.deepEqual(seen, [400, 400, 400, 400, '429 2', 400, '429 4', 400, '429 8', 400]);
    const blocked = await from('10.0.0.66', a.password);
    assert.equal(blocked.json().status.code, 429, 'the right password waits too, from the attacker\'s address');
    assert.equal(blocked.json().data.message, 'Demasiados intentos fallidos. Intente de nuevo más tarde.');
    assert.equal(blocked.headers['retry-after'], '16');
    assert.equal((await from('10.0.0.2', a.password)).json().status.code, 200, 'the owner is not locked out');
    kit.clock.now += 16_000;
    assert.equal((await from('10.0.0.66', a.password)).json().status.code, 200, 'the wait ends');
  });
});
