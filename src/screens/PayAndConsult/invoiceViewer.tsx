import { View } from 'react-native';
import { CButton, CLabel } from '@/components';
import { pdf } from '@/services/pdf';
import type { PdfSource } from '@/services/pdf/types';

/** The shared in-screen viewer's props. */
export type PdfViewerProps = { source: PdfSource; label: string; testID?: string; onFailure?: () => void };

/** Stands in for the shared in-screen viewer until it is merged: the platform's own viewer, on request. */
export function PdfViewer({ source, label, testID, onFailure }: PdfViewerProps) {
  return (
    <View testID={testID} accessibilityLabel={label}>
      <CLabel>{label}</CLabel>
      <CButton
        title="Abrir"
        onPress={() => void pdf.openPdf(source).then((done) => (done.ok ? undefined : onFailure?.()))}
      />
    </View>
  );
}
