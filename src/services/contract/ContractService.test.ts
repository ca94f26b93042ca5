/*
 * Checks what each brand's contract operations put on the wire and what they give back. The
 * service, request pipeline and body builders are the real ones; just the network, the storage and
 * the pipeline's side effects are replaced. A call therefore runs from the service through the
 * pipeline to `request`, which records path, body and bearer and returns one canned reply. Each
 * test makes its own `setup`, so no recorded requests carry over.
 */
import { ERRORS_MSG, type Kelna } from '@/config';
import { ASSOCIATE_CONTRACT_BY_USER, DELETE_CONTRACT_BY_USER } from '@/config/paths';
import { bodySetFor } from '../bodyBuilders';
import { createEndpoints, type Endpoint } from '../endpoints';
import type { BodyParams } from '../formState';
import type { NetworkAnswer } from '../network';
import { createRequestPipeline } from '../requestPipeline';
import { createContractService } from './ContractService';

type Sent = { path: string; body: string | undefined; bearer: string | undefined };

/**
 * The code goes in twice, as the HTTP status and as `status.code` in the JSON body, so
 * `answer(409, ...)` is a refusal at both levels.
 */
const answer = (code: number, data: unknown): NetworkAnswer => ({
  status: code,
  statusText: '',
  body: JSON.stringify({ status: { code }, data }),
});

function setup(company: Kelna, reply: NetworkAnswer = answer(200, {})) {
  const sent: Sent[] = [];
  const network = {
    isNetworkAvailable: async () => true,
    request: async (endpoint: Endpoint, params: BodyParams = {}, token?: string) => {
      // The endpoint's own builder makes the body here, so assertions see the brand's final field
      // names, such as `guidUsuario` for the form's `guidUser`.
      sent.push({ path: endpoint.path, body: endpoint.body?.(params), bearer: token });
      return reply;
    },
  };
  const onDoSomethingPress = createRequestPipeline({
    network,
    isDummyData: () => false,
    sampleData: () => reply,
    logout: async () => undefined,
    openLogin: () => undefined,
    toast: () => undefined,
    log: () => undefined,
  });
  // Bodies and service must be built for the same brand: the service picks the form fields, and
  // the body set turns them into the request.
  const endpoints = createEndpoints(bodySetFor(company));
  const service = createContractService(
    {
      // Passes on three arguments and no navigation, which is the condition the expired-token case
      // below depends on.
      onDoSomethingPress: (form, endpoint, token) => onDoSomethingPress(form, endpoint, token),
      storage: {
        // Every stored value is different, so a mix-up shows: 77 is sent as `userId`, `guid-1` as
        // the GUID, `session-token` in the body and `app-token` as bearer.
        getLoginId: async () => ({ loginId: 77 }),
        getUserIdentity: async () => ({ token: 'app-token', expiration: '', guidUser: '' }),
        getUserId: async () => ({ userId: 'guid-1' }),
        getTokenTLV: async () => ({ tokenTLV: 'session-token' }),
      },
      associateContractByUserEndPoint: endpoints.associateContractByUserEndPoint,
      deleteContractByUserEndPoint: endpoints.deleteContractByUserEndPoint,
    },
    company,
  );
  return { service, sent };
}

const field = (value: string, label: string, isError = false) => ({ value, label, isError, isRequired: true });

describe('TLV contract requests', () => {
  it.each([
    [
      'add',
      (s: ReturnType<typeof setup>['service']) => s.addNic('1234567', '', '', ''),
      ASSOCIATE_CONTRACT_BY_USER,
      { nic: '1234567', userId: 77, guidUsuario: 'guid-1', token: 'session-token' },
    ],
    [
      'remove',
      (s: ReturnType<typeof setup>['service']) => s.deleteNic(12),
      DELETE_CONTRACT_BY_USER,
      { idContrato: 12, userId: 77, token: 'session-token' },
    ],
  ])('%s sends the session fields with the application token as bearer', async (_, call, path, body) => {
    const { service, sent } = setup('TLV');
    await expect(call(service)).resolves.toMatchObject({ isGood: true });
    // Comparing the whole list of paths also proves that exactly one request went out.
    expect(sent.map((r) => r.path)).toEqual([path]);
    expect(JSON.parse(sent[0].body ?? '')).toEqual(body);
    expect(sent[0].bearer).toBe('app-token');
  });

  it.each([
    ['a refusal', answer(409, { message: 'El contrato ya está asociado a su cuenta.' }), 'El contrato ya está asociado a su cuenta.'],
    ['an expired token, without navigation', answer(401, {}), ERRORS_MSG.MSG_NET_GENERIC_ERROR],
  ])('gives %s back as a failed result with its message', async (_, reply, msg) => {
    const { service } = setup('TLV', reply);
    const result = await service.addNic('1234567', '', '', '');
    expect(result).toMatchObject({ isGood: false, msg });
  });
});

describe('PLS contract requests', () => {
  it('refuses an untouched form, naming every field to correct', async () => {
    const { service, sent } = setup('PLS');
    // All three fields are required and in error, so the pipeline stops before the network. Each
    // label becomes one `*label` line, in the order the service lists the fields.
    const result = await service.addNic('', field('', 'Alias', true), field('', 'Referencia de Pago', true), field('', 'Monto', true));
    expect(sent).toEqual([]);
    expect(result).toMatchObject({ isGood: false, msg: 'Corregir errores en campos:\n\n*Alias\n*Referencia de Pago\n*Monto\n' });
  });

  it('sends the form with the user GUID and offers no removal', async () => {
    const { service, sent } = setup('PLS');
    // The caller passes no GUID; `guid-1` comes from storage. The first argument is ignored for
    // this brand.
    await service.addNic('', field('Casa', 'Alias'), field('0123456789', 'Referencia de Pago'), field('150.00', 'Monto'));
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ alias: 'Casa', guidId: 'guid-1', payRef: '0123456789', amount: '150.00' });
    await expect(service.deleteNic(1)).resolves.toEqual({ isGood: false });
    // The one request is the earlier add, so the removal sent nothing.
    expect(sent).toHaveLength(1);
  });
});

// A brand without contract operations answers a bare failure with no `msg`, and the network is not
// reached.
it('MRV sends nothing', async () => {
  const { service, sent } = setup('MRV');
  await expect(service.addNic('1234567', '', '', '')).resolves.toEqual({ isGood: false });
  await expect(service.deleteNic(1)).resolves.toEqual({ isGood: false });
  expect(sent).toEqual([]);
});
