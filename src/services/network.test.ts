import { request as httpRequest } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { CLIENT_SETTINGS } from '@/config';
import { base64ToBytes } from './base64';
import { bodySetFor } from './bodyBuilders';
import { NORMAL_HEADERS, TOKEN_HEADERS, createEndpoints, oauthTokenEndpoint, userLoginEndpoint } from './endpoints';
import { NETWORK_FAILURE, createNetwork, type FetchLike } from './network';
import { createFakeNetworkState } from './networkState/fake';

// The test environment replaces the global fetch; this one goes over a real socket
// and, like the platform's, gives up when its signal aborts.
const socketFetch: FetchLike = (url, { method, headers, body, signal }) =>
  new Promise((resolve, reject) => {
    // An abort destroys the request, which then emits `error`; the handler below turns that into
    // the rejection `request` catches.
    const req = httpRequest(url, { method, headers, signal }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // Resolves only once the whole body is in, so `text()` just hands back the gathered string.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', text: async () => text }));
    });
    req.on('error', reject);
    req.end(body);
  });

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string };

function recordingNetwork(answer: { status: number; body: string; headers?: Record<string, string> } = { status: 200, body: '{}' }) {
  const sent: Sent[] = [];
  const logs: string[] = [];
  const fetch: FetchLike = async (url, { method, headers, body }) => {
    sent.push({ url, method, headers, body });
    // With no `headers` given this is an empty set: `get('Retry-After')` yields null and `request`
    // leaves `retryAfter` out.
    const answered = new Headers(answer.headers);
    return { status: answer.status, statusText: '', text: async () => answer.body, headers: answered };
  };
  const network = createNetwork({ fetch, networkState: createFakeNetworkState(), baseUrl: 'https://svc.test/base', log: (m) => logs.push(m) });
  return { network, sent, logs };
}

describe('Network request', () => {
  it('adds the bearer header to one request only and never changes the header sets', async () => {
    const { network, sent } = recordingNetwork();
    // A copy, not a reference: compared with itself, a changed `NORMAL_HEADERS` would still look
    // equal.
    const before = { ...NORMAL_HEADERS };
    await network.request(userLoginEndpoint, {}, 'tok-1', { 'Idempotency-Key': 'k-1' });
    // Sent second and without a token, so a bearer or idempotency header left over from the first
    // call would show up here.
    await network.request(userLoginEndpoint);
    expect(sent[0].headers).toEqual({ ...before, Authorization: 'Bearer tok-1', 'Idempotency-Key': 'k-1' });
    expect(sent[1].headers).toEqual(before);
    expect(NORMAL_HEADERS).toEqual(before);
  });

  it('authenticates the token request with the client credentials and a form body', async () => {
    const { network, sent } = recordingNetwork();
    await network.request(oauthTokenEndpoint, { grantType: 'password', username: 'u', password: 'p' });
    // Only the part after the scheme is base64; it must decode to the client id and secret joined
    // by a colon.
    const basic = TOKEN_HEADERS.Authorization.replace(/^Basic /, '');
    expect(new TextDecoder().decode(base64ToBytes(basic))).toBe(`${CLIENT_SETTINGS.clientId}:${CLIENT_SETTINGS.clientSecret}`);
    expect(sent[0]).toMatchObject({
      url: 'https://svc.test/base/oauth/token',
      method: 'POST',
      headers: TOKEN_HEADERS,
      body: 'grant_type=password&username=u&password=p',
    });
  });

  it('sends without a body when the brand has no builder for the endpoint', async () => {
    const { network, sent } = recordingNetwork();
    await network.request(createEndpoints(bodySetFor('PLS')).forgotPasswordEndpoint, { email: 'a@b.test' });
    // Without a builder the params are dropped and `request` omits the `body` key altogether.
    expect(sent[0].body).toBeUndefined();
  });

  it('hands back error statuses as they came and logs no body or secret', async () => {
    const { network, logs } = recordingNetwork({ status: 500, body: '{"status":{"code":500}}' });
    const answer = await network.request(userLoginEndpoint, { username: 'ana', password: 'hunter22' }, 'tok-secret');
    expect(answer).toMatchObject({ status: 500, body: '{"status":{"code":500}}' });
    // `code` is a key of the answer's JSON, so finding it in the log would mean the body was
    // logged.
    expect(logs.join('\n')).not.toMatch(/hunter22|tok-secret|code/);
  });

  it.each([
    [{ 'Retry-After': '120' }, { retryAfter: '120' }],
    [{}, {}],
  ])('hands on the answer\'s Retry-After %j', async (headers, expected) => {
    const { network } = recordingNetwork({ status: 429, body: '{}', headers });
    const answer = await network.request(userLoginEndpoint);
    expect(answer).toEqual({ status: 429, statusText: '', body: '{}', ...expected });
  });

  it('yields the failure marker when the transport fails', async () => {
    const network = createNetwork({
      fetch: async () => {
        throw new TypeError('Network request failed');
      },
      networkState: createFakeNetworkState(),
      log: () => {},
    });
    // The promise resolves even though the transport threw: callers compare with the marker, the
    // bare number 404, while a real 404 answer arrives as an object.
    await expect(network.request(userLoginEndpoint)).resolves.toBe(NETWORK_FAILURE);
  });

  describe('against a server that accepts and never answers', () => {
    let server: Server;
    // Open connections are kept because `server.close` calls back only after they have all ended;
    // the teardown destroys them first, or it would wait on them.
    const sockets = new Set<Socket>();
    beforeAll(async () => {
      server = createServer((socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      // Port 0 lets the system pick a free one, readable from `address()` once listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    });
    afterAll(async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
    });

    it('gives up at the time limit with the failure marker', async () => {
      const { port } = server.address() as { port: number };
      // The 50 ms limit replaces the default of 180000, which would keep the test waiting three
      // minutes.
      const network = createNetwork({
        fetch: socketFetch,
        networkState: createFakeNetworkState(),
        baseUrl: `http://127.0.0.1:${port}`,
        timeoutMs: 50,
        log: () => {},
      });
      await expect(network.request(userLoginEndpoint, { username: 'a' })).resolves.toBe(NETWORK_FAILURE);
    });
  });
});

describe('Network isNetworkAvailable', () => {
  it.each([true, false])('reports the platform state %p', async (connected) => {
    const network = createNetwork({ fetch: jest.fn(), networkState: createFakeNetworkState(connected) });
    await expect(network.isNetworkAvailable()).resolves.toBe(connected);
  });
});
