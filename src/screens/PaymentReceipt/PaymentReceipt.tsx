/*
 * Draws the receipt from the state and handlers of `usePaymentReceipt`, in one of three views: a
 * bare placeholder while the screen leaves, the PDF viewer once a file exists, or the receipt
 * lines with their buttons. Saving sets `pdfFile` and so switches to the viewer; closing clears it
 * and brings the lines back. A failed save leaves the lines in place with its error below.
 */
import { ScrollView, View } from 'react-native';
import { CButton, CLabel } from '@/components';
import { PdfViewer } from '@/components/pdfViewer';
import { STYLES } from '@/styles';
import { usePaymentReceipt } from './usePaymentReceipt';
import { ReceiptLines } from './ReceiptLines';
import { MyReceiptsLink } from '@/screens/MyReceipts';
import { useKeepReceipt } from '@/screens/MyReceipts';

const CLOSE_PDF = 'Cerrar PDF';

/** The receipt of a good payment; it can be kept as a PDF. */
export function PaymentReceipt() {
  const family = STYLES.payment_receipt_style;
  const { leaving, texts, values, pdfFile, pdfError, savePdf, closePdf, goHome } = usePaymentReceipt();
  // Runs ahead of the early returns because hooks must be called in the same order on each render;
  // the flag is false while leaving.
  const kept = useKeepReceipt(values, !leaving);

  if (leaving) return <View testID="receipt" style={family.main} />;

  // Shared by both views, so the way home stays reachable with the PDF open.
  const home = (
    <CButton testID="receipt.home" title={texts.comebackToMain} onPress={goHome} />
  );

  if (pdfFile) {
    return (
      <View testID="receipt.pdf" style={[family.main, family.pdfView]}>
        <PdfViewer
          source={{ kind: 'file', uri: pdfFile.uri, fileName: pdfFile.fileName }}
          label={`${texts.title}: ${pdfFile.fileName}.pdf`}
          testID="receipt.pdf.viewer"
        />
        <View style={family.pdfButtons}>
          <CButton testID="receipt.closePdf" title={CLOSE_PDF} onPress={closePdf} />
          {home}
        </View>
      </View>
    );
  }

  return (
    <View testID="receipt" style={family.main}>
      <ScrollView contentContainerStyle={family.content}>
        <ReceiptLines testPrefix="receipt" values={values} />
        <View style={family.buttons}>
          <CButton testID="receipt.savePdf" title={texts.savePdf} onPress={() => void savePdf()} />
          {home}
        </View>
        {pdfError ? (
          <View role="alert">
            <CLabel testID="receipt.pdfError" style={family.pdfError}>
              {pdfError}
            </CLabel>
          </View>
        ) : null}
        <MyReceiptsLink kept={kept} />
      </ScrollView>
    </View>
  );
}
