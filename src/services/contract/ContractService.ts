import { pickKelnaObject, type BrandTableOf, type Kelna } from '@/config';
import type { Endpoint } from '../endpoints';
import type { FormField, FormState } from '../formState';
import type { LoginStorage } from '../loginStorage';
import type { RequestResult } from '../requestPipeline';

/** The pipeline as the contract requests use it: no navigation, so an expired token is a failed result. */
export type ContractPipeline = (form: FormState, endpoint: Endpoint, token: string) => Promise<RequestResult>;

export type ContractServiceDeps = {
  onDoSomethingPress: ContractPipeline;
  storage: Pick<LoginStorage, 'getLoginId' | 'getUserIdentity' | 'getUserId' | 'getTokenTLV'>;
  associateContractByUserEndPoint: Endpoint;
  deleteContractByUserEndPoint: Endpoint;
};

/** A form value of the add dialog: typed text (TLV) or a record of the slice's `addNic` form (PLS). */
export type ContractInput = FormField | string;

export type ContractOperations = {
  addNic(nic: string, alias: ContractInput, payRef: ContractInput, amount: ContractInput): Promise<RequestResult>;
  deleteNic(id: unknown): Promise<RequestResult>;
};

/** What a brand without the operation answers: nothing was sent, nothing changed. */
const NOT_OFFERED: RequestResult = { isGood: false };
const none = async (): Promise<RequestResult> => ({ ...NOT_OFFERED });

/** A field the caller vouches for: it never blocks the request itself. */
const given = (value: unknown): FormField => ({ value, isRequired: true, isError: false });

const asField = (input: ContractInput): FormField => (typeof input === 'string' ? given(input) : input);

/** The member of a stored record, or nothing when the read failed or the record lacks it. */
function member<K extends string>(record: unknown, key: K): unknown {
  return typeof record === 'object' && record !== null && !('failure' in record) ? (record as Record<K, unknown>)[key] : undefined;
}

function tlvService(deps: ContractServiceDeps): ContractOperations {
  const session = async () => {
    const [loginId, identity, tokenTLV] = await Promise.all([
      deps.storage.getLoginId(),
      deps.storage.getUserIdentity(),
      deps.storage.getTokenTLV(),
    ]);
    return { loginId: member(loginId, 'loginId'), bearer: identity?.token ?? '', token: member(tokenTLV, 'tokenTLV') };
  };
  return {
    async addNic(nic) {
      const { loginId, bearer, token } = await session();
      const userId = member(await deps.storage.getUserId(), 'userId');
      return deps.onDoSomethingPress(
        { nic: given(nic), userId: given(loginId), guidUser: given(userId), token: given(token) },
        deps.associateContractByUserEndPoint,
        bearer,
      );
    },
    async deleteNic(id) {
      const { loginId, bearer, token } = await session();
      return deps.onDoSomethingPress(
        { idContrato: given(id), userId: given(loginId), token: given(token) },
        deps.deleteContractByUserEndPoint,
        bearer,
      );
    },
  };
}

function plsService(deps: ContractServiceDeps): ContractOperations {
  return {
    async addNic(_nic, alias, payRef, amount) {
      const [identity, userId] = await Promise.all([deps.storage.getUserIdentity(), deps.storage.getUserId()]);
      // The form's own records go as they stand, so fields in error stop the request with their labels.
      return deps.onDoSomethingPress(
        { alias: asField(alias), payRef: asField(payRef), amount: asField(amount), guidId: given(member(userId, 'userId')) },
        deps.associateContractByUserEndPoint,
        identity?.token ?? '',
      );
    },
    deleteNic: none,
  };
}

type ServiceFactory = { build: (deps: ContractServiceDeps) => ContractOperations };

const CONTRACT_SERVICES = {
  base: { build: () => ({ addNic: none, deleteNic: none }) },
  talvena: { build: tlvService },
  pelisa: { build: plsService },
} satisfies BrandTableOf<ServiceFactory>;

/** The brand's contract operations over the given pipeline and storage. */
export function createContractService(deps: ContractServiceDeps, company?: Kelna): ContractOperations {
  return pickKelnaObject(CONTRACT_SERVICES, company).build(deps);
}
