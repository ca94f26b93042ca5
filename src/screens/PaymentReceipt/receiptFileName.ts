import dayjs from 'dayjs';
import { PDF_FILES } from '@/config';

/** The receipt's date line: "05/03/2024 03:15:22 PM" (12-hour clock). */
export function receiptDateLine(createdAt: Date): string {
  return dayjs(createdAt).format('DD/MM/YYYY hh:mm:ss A');
}

/**
 * The receipt's PDF name without folder or extension, from its creation time:
 * "comprobante-05032024-031522PM". The time alone keeps names apart, so two
 * receipts saved in the same second share one file.
 */
export function receiptFileName(createdAt: Date, prefix: string = PDF_FILES.paymentReceipt): string {
  return prefix + dayjs(createdAt).format('DDMMYYYY-hhmmssA');
}
