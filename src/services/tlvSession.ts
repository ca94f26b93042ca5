import type { ServerValue, StorageFailure, UserIdentity } from './loginStorage';
import { isStorageFailure } from './loginStorage';

/** The stored login pieces the card requests need; tests hand in doubles. */
export type TlvSessionReaders = {
  getUserIdentity(): Promise<UserIdentity | null>;
  getLoginId(): Promise<{ loginId: ServerValue } | StorageFailure>;
  getTokenTLV(): Promise<{ tokenTLV: ServerValue } | null>;
};

/** What a TLV payment sends beside the card: the application token, the user token and login id. */
export type TLVSession = { token: string; tokenTLV: unknown; loginTLV: unknown };

export type TlvSession = { token: string; loginId?: ServerValue; tokenTLV?: ServerValue };

/** Application token, TLV login id and TLV user token; missing pieces stay undefined (the service refuses them). */
export async function readTlvSession(readers: TlvSessionReaders): Promise<TlvSession> {
  const [identity, login, user] = await Promise.all([readers.getUserIdentity(), readers.getLoginId(), readers.getTokenTLV()]);
  return {
    token: identity?.token ?? '',
    loginId: isStorageFailure(login) ? undefined : login?.loginId,
    tokenTLV: user?.tokenTLV,
  };
}

/** A request field taken from the session: required, never in error (the service judges it). */
export const sessionField = (value: ServerValue | undefined) => ({ value, isError: false, isRequired: true });
