/** The payment information screen closes itself after ten minutes. */
export const SELF_CLOSE_MS = 600_000;

export type SelfCloseTimer = {
  cancel(): void;
  /** A payment ended without success: a close that came due meanwhile happens now. */
  paymentEnded(): void;
};

/**
 * Starts the self-close timer. It closes once; `isPaying` holds the close back
 * while a payment runs, so a screen is never left with its answer pending.
 */
export function startSelfCloseTimer(
  close: () => void,
  isPaying: () => boolean,
  delayMs: number = SELF_CLOSE_MS,
): SelfCloseTimer {
  let done = false;
  let due = false;
  const fire = () => {
    if (done) return;
    done = true;
    close();
  };
  const handle = setTimeout(() => {
    if (isPaying()) due = true;
    else fire();
  }, delayMs);
  return {
    cancel() {
      done = true;
      clearTimeout(handle);
    },
    paymentEnded() {
      if (due) fire();
    },
  };
}
