/**
 * The wait a refusal asks for (`Retry-After`), told to the customer in
 * minutes or seconds instead of "más tarde".
 */

/** Seconds to wait from a `Retry-After` value (delta-seconds or an HTTP date); undefined when it says nothing usable. */
export function retryAfterSeconds(header: string | null | undefined, now: number = Date.now()): number | undefined {
  const text = (header ?? '').trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) {
    const seconds = Number(text);
    return seconds > 0 ? seconds : undefined;
  }
  const at = Date.parse(text);
  if (Number.isNaN(at)) return undefined;
  const seconds = Math.ceil((at - now) / 1000);
  return seconds > 0 ? seconds : undefined;
}

/** "45 segundos", "1 minuto", "3 minutos": a minute or more is told in whole minutes, rounded up. */
export function waitText(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

const LATER = /más tarde/i;

/**
 * The refusal's message with the wait in it: "más tarde" becomes "en 5 minutos";
 * a message that names no wait of its own gets one; one that already gives a
 * number is left as the service wrote it.
 */
export function messageWithWait(message: string, seconds: number | undefined): string {
  if (seconds === undefined) return message;
  if (LATER.test(message)) return message.replace(LATER, `en ${waitText(seconds)}`);
  if (/\d/.test(message)) return message;
  return `${message.trimEnd()} Intente de nuevo en ${waitText(seconds)}.`;
}
