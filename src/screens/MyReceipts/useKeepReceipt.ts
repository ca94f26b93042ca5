import { useEffect, useRef, useState } from 'react';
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

  useEffect(() => {
    if (!active || started.current) return;
    started.current = true;
    let alive = true;
    void receipts.keep(keptValues(values, () => now().getTime())).then((outcome) => {
      if (alive) setStatus(outcome.ok ? 'kept' : outcome.reason);
    });
    return () => {
      alive = false;
    };
    // The values are fixed when the receipt opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  return status;
}
