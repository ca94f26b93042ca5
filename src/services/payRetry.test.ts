/*
 * Runs `sendWithRetries` against scripted results, checking which ones end the tries, how many
 * sends happen and what waits fall between them. The table injects a sleep that only records,
 * while the last test runs the default delays on fake timers.
 */
import { NO_INTERNET_MESSAGE, type RequestResult } from './requestPipeline';
import { PAYMENT_UNCONFIRMED_MSG, sendWithRetries } from './payRetry';

/**
 * It has no status or server code, and its message differs from the offline one, so it counts as a
 * lost answer.
 */
const LOST: RequestResult = { isGood: false, msg: 'No se pudo completar la acción correctamente.' };
const OFFLINE: RequestResult = { isGood: false, msg: NO_INTERNET_MESSAGE };
const REFUSED: RequestResult = { isGood: false, msg: 'Fondos insuficientes', serverCode: 402, status: { code: 402 } };
const PAID: RequestResult = { isGood: true, status: { code: 200 } };
/**
 * An empty `stateError` is enough to mark the form as not sent, since only undefined is tested
 * for.
 */
const BAD_FORM: RequestResult = { isGood: false, msg: 'Corregir errores en campos:\n\n*CVV\n', stateError: [] };

describe('sendWithRetries', () => {
  it.each<[string, RequestResult[], number, Partial<RequestResult>]>([
    ['a good answer at once', [PAID], 1, { isGood: true }],
    ['a refusal at once: no retry', [REFUSED], 1, { serverCode: 402, msg: 'Fondos insuficientes' }],
    ['offline at once: nothing was sent, no retry', [OFFLINE], 1, { msg: NO_INTERNET_MESSAGE }],
    ['a form refused before sending', [BAD_FORM], 1, { msg: BAD_FORM.msg }],
    ['lost, then paid', [LOST, PAID], 2, { isGood: true }],
    ['lost, then refused', [LOST, LOST, REFUSED], 3, { serverCode: 402 }],
    // Offline after a lost answer: the first try may have charged, so it is still unconfirmed.
    ['lost, then offline every time', [LOST, OFFLINE, OFFLINE, OFFLINE], 4, { msg: PAYMENT_UNCONFIRMED_MSG, unconfirmed: true }],
    ['lost every time', [LOST, LOST, LOST, LOST], 4, { isGood: false, msg: PAYMENT_UNCONFIRMED_MSG, unconfirmed: true }],
  ])('%s', async (_case, answers, sends, expected) => {
    // Each send uses up one scripted answer, so a row must list as many as it expects sends.
    const send = jest.fn(async () => answers.shift()!);
    const waits: number[] = [];
    const result = await sendWithRetries(send, { delaysMs: [100, 200, 400], sleep: async (ms) => void waits.push(ms) });
    expect(result).toMatchObject(expected);
    expect(send).toHaveBeenCalledTimes(sends);
    // One wait precedes each retry: three sends give [100, 200], a single send gives none.
    expect(waits).toEqual([100, 200, 400].slice(0, sends - 1));
  });

  it('waits in real time only through the given sleep, with growing delays by default', async () => {
    jest.useFakeTimers();
    const send = jest.fn(async () => LOST);
    const done = sendWithRetries(send);
    // The first default delay is 500 ms, so 499 must not trigger the retry and one more must.
    await jest.advanceTimersByTimeAsync(499);
    expect(send).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledTimes(2);
    // Runs out the remaining waits of 1500 and 3000 ms.
    await jest.runAllTimersAsync();
    expect((await done).unconfirmed).toBe(true);
    jest.useRealTimers();
  });
});
