import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ReceiptValues } from '@/screens/PaymentReceipt';
import { keptValues } from './keptValues';
import { useServices } from '@/services/ServicesProvider';

/** How keeping the receipt on the device went. */
export type KeepStatus = 'off' | 'keeping' | 'kept' | 'full' | 'unreadable';

/**
 * Keeps the receipt that is showing in "Mis comprobantes", once, as the
 * screen opens; every origin of a payment ends on the receipt screen, so this
 * one call covers them all. The receipt shows whatever the outcome.
 */
export function useKeepReceipt(values: ReceiptValues, active: boolean): KeepStatus {
  const { receipts, now } = useServices('receipts', 'now');
  const [status, setStatus] = useState<KeepStatus>(active ? 'keeping' : 'off');
  const started = useRef(false);

  // The values are fixed when the receipt opens: they are read when keeping starts, not followed.
  const keep = useEffectEvent(() => receipts.keep(keptValues(values, () => now().getTime())));
  useEffect(() => {
    if (!active || started.current) return;
    started.current = true;
    let alive = true;
    void keep().then((outcome) => {
      if (alive) setStatus(outcome.ok ? 'kept' : outcome.reason);
    });
    return () => {
      alive = false;
    };
  }, [active]);

  return status;
}
