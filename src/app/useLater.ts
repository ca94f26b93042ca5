import { useCallback, useEffect, useRef } from 'react';

/** Result dialogs (and the receipt's PDF view) open this long after the loading overlay hides. */
export const DIALOG_DELAY_MS = 500;

/**
 * Work a screen schedules for later, which never runs after the screen is
 * gone: pending timers are cleared on unmount and `alive` turns false, so
 * awaited work can check it too.
 */
export function useLater() {
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  /**
   * Runs `run` after `ms` while the screen lives. With `whenGone`, work that
   * must not be lost (the message of a success that moved on) runs that
   * instead, at the same time, once the screen has gone.
   */
  const later = useCallback((run: () => void, ms: number = DIALOG_DELAY_MS, whenGone?: () => void) => {
    const timer = setTimeout(() => (alive.current ? run() : whenGone?.()), ms);
    if (!whenGone) timers.current.push(timer);
  }, []);

  return { alive, later };
}
