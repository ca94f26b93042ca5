import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
// The path-based API types the same on both platforms, which keeps the web type check honest.
import * as FileSystem from 'expo-file-system/legacy';
import { Asset } from 'expo-asset';
import { Linking } from 'react-native';
import { PDF_EXTENSION, PDF_MIME, type PdfCreated, type PdfDone, type PdfLayer, type PdfResult, type PdfSource } from './types';

/** Receipts live in a "Documents" folder inside the app's own documents directory (no storage permission needed). */
const FOLDER = 'Documents';

async function createPdfFromHtml(html: string, fileName: string): Promise<PdfResult> {
  let printed: string;
  try {
    printed = (await Print.printToFileAsync({ html })).uri;
  } catch {
    return { ok: false, reason: 'conversion-failed' };
  }
  try {
    if (!FileSystem.documentDirectory) return { ok: false, reason: 'not-available' };
    const folder = `${FileSystem.documentDirectory}${FOLDER}/`;
    if (!(await FileSystem.getInfoAsync(folder)).exists) await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
    const target = folder + fileName + PDF_EXTENSION;
    // A second receipt in the same second takes the first one's name: the newer one wins.
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: printed, to: target });
    return { ok: true, uri: target, fileName };
  } catch {
    return { ok: false, reason: 'write-failed' };
  }
}

async function share(uri: string): Promise<PdfDone> {
  if (!(await Sharing.isAvailableAsync())) return { ok: false, reason: 'not-available' };
  try {
    await Sharing.shareAsync(uri, { mimeType: PDF_MIME, UTI: 'com.adobe.pdf' });
    return { ok: true };
  } catch {
    return { ok: false, reason: 'cancelled' };
  }
}

async function openPdf(source: PdfSource): Promise<PdfDone> {
  try {
    switch (source.kind) {
      case 'url':
        await Linking.openURL(source.url);
        return { ok: true };
      case 'file':
        return share(source.uri);
      case 'asset': {
        const asset = typeof source.module === 'object' ? Asset.fromURI(source.module.uri) : Asset.fromModule(source.module);
        await asset.downloadAsync();
        return asset.localUri ? share(asset.localUri) : { ok: false, reason: 'not-available' };
      }
    }
  } catch {
    return { ok: false, reason: 'not-available' };
  }
}

/** Phones: expo-print turns the HTML into a file; the system viewer or share sheet shows and keeps it. */
export const pdf: PdfLayer = {
  // expo-print and the file system are part of the app: nothing to fetch.
  prepare: async () => ({ ok: true }),
  createPdfFromHtml,
  openPdf,
  savePdf: (file: PdfCreated) => share(file.uri),
  release: () => undefined,
};

export * from './types';
