/*
 * Checks the three steps from a `Retry-After` header to the customer's sentence separately: header
 * to seconds, seconds to words, words into the message. Each table row is one test case.
 */
import { messageWithWait, retryAfterSeconds, waitText } from './retryAfter';

/**
 * Passed as the current time, so the date rows come out exact: 15:01:30 is 90 seconds after it.
 */
const NOW = Date.parse('2026-03-05T15:00:00Z');

it.each([
  ['120', 120],
  [' 7 ', 7],
  ['0', undefined],
  ['-3', undefined],
  ['1.5', undefined],
  ['', undefined],
  [null, undefined],
  ['Thu, 05 Mar 2026 15:01:30 GMT', 90],
  ['Thu, 05 Mar 2026 14:59:00 GMT', undefined], // already past
  ['pronto', undefined],
])('Retry-After %p waits %p seconds', (header, seconds) => expect(retryAfterSeconds(header, NOW)).toBe(seconds));

// 61 seconds reads "2 minutos" because minutes round up: the customer is never told a shorter
// wait.
it.each([
  [1, '1 segundo'],
  [45, '45 segundos'],
  [60, '1 minuto'],
  [61, '2 minutos'],
  [600, '10 minutos'],
])('a wait of %p s reads %p', (seconds, text) => expect(waitText(seconds)).toBe(text));

it.each([
  ['Demasiados intentos fallidos. Intente de nuevo más tarde.', 300, 'Demasiados intentos fallidos. Intente de nuevo en 5 minutos.'],
  ['Demasiados intentos fallidos. Intente de nuevo más tarde.', 8, 'Demasiados intentos fallidos. Intente de nuevo en 8 segundos.'],
  ['Demasiados intentos fallidos.', 30, 'Demasiados intentos fallidos. Intente de nuevo en 30 segundos.'],
  // the service named its own wait: it stands
  ['Intente de nuevo en 60 segundos.', 60, 'Intente de nuevo en 60 segundos.'],
  ['Demasiados intentos fallidos. Intente de nuevo más tarde.', undefined, 'Demasiados intentos fallidos. Intente de nuevo más tarde.'],
])('%p with %p s reads %p', (message, seconds, expected) => expect(messageWithWait(message, seconds)).toBe(expected));
