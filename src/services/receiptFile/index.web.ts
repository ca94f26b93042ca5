import { StorageFullError, type ReceiptFile } from './types';

export { StorageFullError, type ReceiptFile } from './types';

const NAME = 'zentaro.receipts';

// Browsers name the full-storage failure differently; old ones only give its code.
const isQuota = (error: unknown) =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED' || error.code === 22);

/** The browser keeps the file in the page's local storage; its entries are sealed before they get there. */
export const receiptFile: ReceiptFile = {
  async read() {
    return globalThis.localStorage.getItem(NAME);
  },
  async write(text) {
    try {
      globalThis.localStorage.setItem(NAME, text);
    } catch (error) {
      throw isQuota(error) ? new StorageFullError() : error;
    }
  },
};
