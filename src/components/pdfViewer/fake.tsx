import { useEffect, useEffectEvent } from 'react';
import { Text, View } from 'react-native';
import { pdfSourceAddress } from '@/services/pdf/sourceAddress';
import { PDF_VIEWER_TEXTS, type PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/** What the test double was asked to show, newest last; `failing` makes it report a failure instead. */
export const fakePdfViewer = {
  shown: [] as { label: string; address: string | undefined }[],
  failing: false,
  reset() {
    this.shown.length = 0;
    this.failing = false;
  },
};

export function preloadPdfViewer(): Promise<boolean> {
  return Promise.resolve(!fakePdfViewer.failing);
}

/** Jest's viewer: one "page" holding the document's address, or the failure text. */
export function PdfViewer({ source, label, testID, onFailure }: PdfViewerProps) {
  const address = pdfSourceAddress(source);
  const failing = fakePdfViewer.failing;
  const loaded = useEffectEvent(() => {
    if (failing) onFailure?.();
    else fakePdfViewer.shown.push({ label, address });
  });
  // Once per document, as a real viewer loads it once.
  useEffect(() => loaded(), [address]);
  return (
    <View testID={testID} role="region" accessibilityLabel={label}>
      {failing ? (
        <Text role="alert">{PDF_VIEWER_TEXTS.failed}</Text>
      ) : (
        <Text testID={testID ? `${testID}.page.1` : undefined}>{address}</Text>
      )}
    </View>
  );
}
