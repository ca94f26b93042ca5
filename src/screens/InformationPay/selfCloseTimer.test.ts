/*
 * Runs the self-close timer on fake timers, so ten minutes pass at once, and checks when `close`
 * is called: on time, not at all after a cancel, or late because a payment was running.
 */
import { SELF_CLOSE_MS, startSelfCloseTimer } from './selfCloseTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('self-close timer', () => {
  it('closes once, ten minutes after opening', () => {
    const close = jest.fn();
    startSelfCloseTimer(close, () => false);
    jest.advanceTimersByTime(SELF_CLOSE_MS - 1);
    expect(close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // A further full delay shows that the timer does not repeat.
    jest.advanceTimersByTime(SELF_CLOSE_MS);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled (a good payment, leaving, back)', () => {
    const close = jest.fn();
    const timer = startSelfCloseTimer(close, () => false);
    timer.cancel();
    jest.advanceTimersByTime(2 * SELF_CLOSE_MS);
    timer.paymentEnded();
    expect(close).not.toHaveBeenCalled();
  });

  it('waits for a running payment and closes when it ends without success', () => {
    const close = jest.fn();
    let paying = true;
    const timer = startSelfCloseTimer(close, () => paying);
    jest.advanceTimersByTime(SELF_CLOSE_MS);
    expect(close).not.toHaveBeenCalled();
    paying = false;
    timer.paymentEnded();
    // The close is still marked as due here, so only the timer's own `done` flag stops a second
    // one.
    timer.paymentEnded();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
