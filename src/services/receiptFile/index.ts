// The path-based API types the same on both platforms, which keeps the web type check honest.
import * as FileSystem from 'expo-file-system/legacy';
import { StorageFullError, type ReceiptFile } from './types';

export { StorageFullError, type ReceiptFile } from './types';

const NAME = 'receipts.jsonl';

const path = () => (FileSystem.documentDirectory ? FileSystem.documentDirectory + NAME : null);

/** Phones keep the file in the app's own documents directory (no permission, not shared). */
export const receiptFile: ReceiptFile = {
  async read() {
    const file = path();
    if (!file) throw new Error('no documents directory');
    if (!(await FileSystem.getInfoAsync(file)).exists) return null;
    return FileSystem.readAsStringAsync(file);
  },
  async write(text) {
    const file = path();
    if (!file) throw new Error('no documents directory');
    // Room for the new copy beside the old one, with a margin for the file system.
    if ((await FileSystem.getFreeDiskStorageAsync()) < text.length * 2 + 64 * 1024) throw new StorageFullError();
    // A half-written file would damage every entry: write aside, then move over.
    const aside = `${file}.new`;
    await FileSystem.writeAsStringAsync(aside, text);
    await FileSystem.deleteAsync(file, { idempotent: true });
    await FileSystem.moveAsync({ from: aside, to: file });
  },
};
