import { PAYMENT_RECEIPT, pickKelnaObject, type BrandTableOf } from '@/config';
import type { ReceiptTemplateValues } from './paymentReceiptTemplate';
import { receiptDateLine } from './receiptFileName';
import type { PaymentReceiptParams } from '@/services/payment/types';

/** What the receipt shows, fixed when the screen is created. */
export type ReceiptValues = Pick<
  ReceiptTemplateValues,
  'date' | 'contractID' | 'clientName' | 'clientAddress' | 'cardType' | 'cardNumber' | 'approvalNumber'
> & { paidAmount: string };

type AnswerRecord = Record<string, unknown>;
type Party = Pick<ReceiptValues, 'contractID' | 'clientName' | 'clientAddress' | 'approvalNumber'>;

const record = (value: unknown): AnswerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AnswerRecord) : {};

const RECEIPT_BRAND = {
  // MRV and PLS: the service's own detail lines and balance.
  base: {
    party: (answer: AnswerRecord): Party => {
      const first = Array.isArray(answer.Detalles) ? record(answer.Detalles[0]) : {};
      const balance = record(answer.Balance);
      return {
        contractID: first.NIC,
        clientName: balance.NombreTitular,
        clientAddress: balance.DireccionServicio,
        approvalNumber: answer.NumeroAutorizacion,
      };
    },
  },
  // TLV: the contract the payment information added to the answer.
  talvena: {
    party: (answer: AnswerRecord): Party => {
      const contract = record(answer.contractInfo);
      return {
        contractID: contract.nic,
        clientName: contract.name,
        clientAddress: contract.address,
        approvalNumber: answer.numeroAprobacion,
      };
    },
  },
} satisfies BrandTableOf<{ party: (answer: AnswerRecord) => Party }>;

const BRAND = pickKelnaObject(RECEIPT_BRAND);
export const RECEIPT_TEXTS = pickKelnaObject(PAYMENT_RECEIPT);

/** The receipt's values from the payment's result; a missing value stays empty. */
export function receiptValues(params: Partial<PaymentReceiptParams> | undefined, createdAt: Date): ReceiptValues {
  const result = record(params?.data);
  const answer = 'data' in result && result.data !== undefined ? record(result.data) : result;
  const card = params?.informationPay;
  return {
    date: receiptDateLine(createdAt),
    ...BRAND.party(answer),
    cardType: card?.cardName?.value,
    cardNumber: card?.cardNumber?.value,
    paidAmount: String(params?.totalAmount ?? ''),
  };
}

/** Empty text for a missing value, as the screen and the document show it. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
