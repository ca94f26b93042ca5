/*
 * Runs the scan loop on scripted pictures and a fake clock, so a limit of many seconds passes
 * without waiting. Taking a picture moves the same clock the loop checks its limit against.
 */
import { startScanSession } from './scanSession';

const NOW = new Date(2025, 5, 15);

/** Pictures that give these text lines in turn (the last repeats), each one "taking" `stepMs` of a fake clock. */
function pictures(frames: (string[] | null | Error)[], stepMs = 1000) {
  let t = NOW.getTime();
  let i = 0;
  return {
    now: () => new Date(t),
    readPicture: async () => {
      const frame = frames[Math.min(i, frames.length - 1)];
      i += 1;
      // Time moves before the throw, so a failing picture costs a step too.
      t += stepMs;
      if (frame instanceof Error) throw frame;
      return frame;
    },
    taken: () => i,
  };
}

describe('startScanSession', () => {
  it('joins what several pictures read and stops at the first complete card', async () => {
    const cam = pictures([null, ['4242 4242 4242 4242'], ['VALID THRU 03/27'], ['ANA PEREZ'], ['never read']]);
    const end = await startScanSession({ ...cam, timeLimitMs: 30_000 }).done;
    expect(end).toEqual({ status: 'read', reading: { cardNumber: '4242424242424242', cardType: 'Visa', expiryMonth: 3, expiryYear: 2027, cardholderName: 'ANA PEREZ' } });
    // The null picture counts as taken but adds nothing; the name in the fourth completes the
    // card.
    expect(cam.taken()).toBe(4);
  });

  it.each<[string, (string[] | null | Error)[], string]>([
    ['a card whose check digit fails', [['4242 4242 4242 4241', '03/27', 'ANA PEREZ']], 'timeout'],
    ['a card without a name', [['4242 4242 4242 4242', '03/27']], 'timeout'],
    ['an engine that breaks', [['4242 4242 4242 4242'], new Error('worker gone')], 'failed'],
  ])('never gives back %s', async (_case, frames, status) => {
    const cam = pictures(frames);
    expect((await startScanSession({ ...cam, timeLimitMs: 10_000 }).done).status).toBe(status);
    // With one second per picture, the limit check passes at 0 to 9 seconds and ends the loop at
    // 10.
    expect(cam.taken()).toBeLessThanOrEqual(10);
  });

  it('ends as stopped, without another picture, once stopped', async () => {
    const cam = pictures([['4242 4242 4242 4242']]);
    // The pause runs on a real timer, so stop has to cut it short or done would stay pending for a
    // minute.
    const session = startScanSession({ ...cam, timeLimitMs: 30_000, pauseMs: 60_000 });
    await Promise.resolve();
    session.stop();
    expect(await session.done).toEqual({ status: 'stopped' });
    expect(cam.taken()).toBe(1);
  });
});
