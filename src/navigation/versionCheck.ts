import { THIS_BRAND } from '@/config';
import type { Network } from '@/services/network';
import { appVersionEndpoint } from '@/services/endpoints';

export type VersionCheck = {
  /** The service accepts this version: the body was exactly "OK". */
  ok: boolean;
  /**
   * The text to show: the body as it came, or the message inside it when the
   * service wrapped an error in its envelope; empty when there was no answer.
   */
  body: string;
  /**
   * No answer at all: the service could not be reached. That is no verdict on
   * the version, so callers say there is no connection instead of offering an
   * update. Any answer that came, a server error included, is a verdict.
   */
  failed: boolean;
};

const NO_VERDICT: VersionCheck = { ok: false, body: '', failed: true };

/** A server error's envelope shows as its message, not as its JSON text. */
function shownText(body: string): string {
  try {
    const message = (JSON.parse(body) as { data?: { message?: unknown } } | null)?.data?.message;
    return typeof message === 'string' && message !== '' ? message : body;
  } catch {
    return body;
  }
}

/** Asks the service whether the installed version is still accepted; never fails. */
export async function checkAppVersion(network: Pick<Network, 'request'>): Promise<VersionCheck> {
  try {
    const answer = await network.request(appVersionEndpoint);
    if (typeof answer === 'number') return NO_VERDICT;
    return { ok: answer.body === 'OK', body: shownText(answer.body), failed: false };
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
export const DIALOG_TITLE = THIS_BRAND.traits.dialogTitle;
