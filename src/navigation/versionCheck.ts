import { COMPANY, KELNA } from '@/config';
import type { Network } from '@/services/network';
import { appVersionEndpoint } from '@/services/endpoints';

export type VersionCheck = {
  /** The service accepts this version: the body was exactly "OK". */
  ok: boolean;
  /** The body as text; empty when the request produced no answer. */
  body: string;
  /**
   * No answer at all: the service could not be reached. That is no verdict on
   * the version, so callers say there is no connection instead of offering an
   * update. Any answer that came, a server error included, is a verdict.
   */
  failed: boolean;
};

const NO_VERDICT: VersionCheck = { ok: false, body: '', failed: true };

/** Asks the service whether the installed version is still accepted; never fails. */
export async function checkAppVersion(network: Pick<Network, 'request'>): Promise<VersionCheck> {
  try {
    const answer = await network.request(appVersionEndpoint);
    if (typeof answer === 'number') return NO_VERDICT;
    return { ok: answer.body === 'OK', body: answer.body, failed: false };
  } catch {
    return NO_VERDICT;
  }
}

/** Said when the version check got no verdict. */
export const NO_CONNECTION_MSG = 'Sin conexión a internet!';

/** The login flag says logged in only when it is a record whose `userLoged` is true. */
export function isUserLogged(record: unknown): boolean {
  return typeof record === 'object' && record !== null && (record as { userLoged?: unknown }).userLoged === true;
}

export const UPDATE_NEEDED_MSG = 'Por favor, actualice su versión para utilizar esta opción.';

/** Title of the app's message dialogs. */
export const DIALOG_TITLE = COMPANY === KELNA.TLV ? 'Mi Talvena' : 'Zentaro móvil';
