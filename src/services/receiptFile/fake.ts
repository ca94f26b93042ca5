import { StorageFullError, type ReceiptFile } from './types';

export type FakeReceiptFile = ReceiptFile & {
  /** The file's text, for assertions and for damaging it on purpose. */
  text: string | null;
  /** Writes fail as a full device would. */
  full: boolean;
  /** Reads and writes fail as an unreadable file would. */
  broken: boolean;
};

export function createFakeReceiptFile(text: string | null = null): FakeReceiptFile {
  const file: FakeReceiptFile = {
    text,
    full: false,
    broken: false,
    async read() {
      if (file.broken) throw new Error('unreadable');
      return file.text;
    },
    async write(next) {
      if (file.broken) throw new Error('unreadable');
      if (file.full) throw new StorageFullError();
      file.text = next;
    },
  };
  return file;
}
