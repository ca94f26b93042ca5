/*
 * Draws one kept receipt from the state of its hook, as one of three views. Without a receipt
 * there is a message, or just the back button while loading; with a PDF file there is the viewer;
 * otherwise the receipt's lines come with the buttons to save and delete. The views are tried in
 * that order, so the PDF needs a receipt to be present. The delete button only asks, and the
 * modal's two buttons cancel or confirm.
 */
import { ScrollView, View } from 'react-native';
import { CButton, CLabel, CModal } from '@/components';
import { MODAL_TYPE } from '@/config';
import { PdfViewer } from '@/components/pdfViewer';
import { DIALOG_TITLE } from '@/navigation/versionCheck';
import { STYLES } from '@/styles';
import { ReceiptLines } from '@/screens/PaymentReceipt';
import { useKeptReceipt } from './useKeptReceipt';

const CLOSE_PDF = 'Cerrar PDF';

/** A kept receipt as it was shown at payment time, with its PDF made again on the device. */
export function KeptReceipt() {
  const family = STYLES.payment_receipt_style;
  const mine = STYLES.my_receipts_style;
  const k = useKeptReceipt();
  const { texts, myTexts, receipt } = k;

  // One element serves the three views, so the way back to the list exists in every state, loading
  // and failure included.
  const back = <CButton testID="keptReceipt.back" title={myTexts.back} onPress={k.backToList} />;

  // A receipt that could not be read and one that is not there get different texts; while loading
  // neither is shown, so no false message flashes up.
  if (!receipt) {
    return (
      <View testID="keptReceipt" style={[family.main, family.content]}>
        {k.status === 'loading' ? null : (
          <CLabel testID="keptReceipt.missing" style={mine.message}>
            {k.status === 'failed' ? myTexts.unreadable : myTexts.missing}
          </CLabel>
        )}
        {back}
      </View>
    );
  }

  if (k.pdfFile) {
    return (
      <View testID="keptReceipt.pdf" style={[family.main, family.pdfView]}>
        <PdfViewer
          source={{ kind: 'file', uri: k.pdfFile.uri, fileName: k.pdfFile.fileName }}
          label={`${texts.title}: ${k.pdfFile.fileName}.pdf`}
          testID="keptReceipt.pdf.viewer"
        />
        <View style={family.pdfButtons}>
          <CButton testID="keptReceipt.closePdf" title={CLOSE_PDF} onPress={k.closePdf} />
          {back}
        </View>
      </View>
    );
  }

  // A PDF error appears below the buttons and leaves the lines in place, so the receipt stays
  // readable and saving can be pressed again.
  return (
    <View testID="keptReceipt" style={family.main}>
      <ScrollView contentContainerStyle={family.content}>
        <ReceiptLines testPrefix="keptReceipt" values={receipt} />
        <View style={family.buttons}>
          <CButton testID="keptReceipt.savePdf" title={texts.savePdf} onPress={() => void k.savePdf()} />
          <CButton testID="keptReceipt.delete" title={myTexts.deleteOne} onPress={k.askDelete} />
          {back}
        </View>
        {k.pdfError ? (
          <View role="alert">
            <CLabel testID="keptReceipt.pdfError" style={family.pdfError}>
              {k.pdfError}
            </CLabel>
          </View>
        ) : null}
      </ScrollView>
      <CModal
        testID="keptReceipt.confirm"
        isVisible={k.confirming}
        title={DIALOG_TITLE}
        type={MODAL_TYPE.normal}
        okButtonLabel={myTexts.delete}
        cancelButtonLabel="Cancelar"
        hide={k.cancelDelete}
        clickOk={k.confirmDelete}
      >
        <CLabel testID="keptReceipt.confirm.message">{myTexts.confirmOne}</CLabel>
      </CModal>
    </View>
  );
}
