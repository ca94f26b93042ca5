import { useEffect, useLayoutEffect, useRef } from 'react';

import type { FocusEvents } from '@/navigation/types';

/**
 * Runs `first` when the screen is shown, then `again` each time the customer
 * comes back to it after leaving; only a return reloads, since the first
 * display has already loaded. The latest callbacks are used each time.
 */
export function useReloadOnReturn(navigation: FocusEvents, first: () => Promise<unknown>, again: () => Promise<unknown>): void {
  const calls = useRef({ first, again });
  useLayoutEffect(() => {
    calls.current = { first, again };
  });
  useEffect(() => {
    let alive = true;
    let left = false;
    const unsubscribers: (() => void)[] = [];
    void calls.current.first().finally(() => {
      if (!alive) return;
      unsubscribers.push(navigation.addListener('blur', () => (left = true)));
      unsubscribers.push(
        navigation.addListener('focus', () => {
          if (!left) return;
          left = false;
          void calls.current.again();
        }),
      );
    });
    return () => {
      alive = false;
      unsubscribers.forEach((unsubscribe) => unsubscribe());
    };
  }, [navigation]);
}
