import { ScrollView, View } from 'react-native';
import { CButton, CLabel } from '@/components';
import { PdfViewer } from '@/components/pdfViewer';
import { LABEL_TYPE, RD_MONEY } from '@/config';
import { STYLES } from '@/styles';
import { usePaymentReceipt } from './usePaymentReceipt';
import { shown } from './receiptValues';

const CLOSE_PDF = 'Cerrar PDF';

/** The receipt of a good payment; it can be kept as a PDF. */
export function PaymentReceipt() {
  const family = STYLES.payment_receipt_style;
  const { leaving, texts, values, pdfFile, pdfError, savePdf, closePdf, goHome } = usePaymentReceipt();

  if (leaving) return <View testID="receipt" style={family.main} />;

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

  const line = (id: string, value: unknown) => <CLabel testID={`receipt.${id}`}>{shown(value)}</CLabel>;

  return (
    <View testID="receipt" style={family.main}>
      <ScrollView contentContainerStyle={family.content}>
        <View style={family.block}>
          <CLabel testID="receipt.date" type={LABEL_TYPE.title}>
            {values.date}
          </CLabel>
        </View>
        <View style={family.block}>
          <CLabel type={LABEL_TYPE.title}>{texts.contract}</CLabel>
          {line('contract', values.contractID)}
          {line('clientName', values.clientName)}
          {line('clientAddress', values.clientAddress)}
        </View>
        <View style={family.block}>
          <CLabel type={LABEL_TYPE.title}>{texts.usedCard}</CLabel>
          {line('cardType', values.cardType)}
          {line('cardNumber', values.cardNumber)}
        </View>
        <View style={family.separator} />
        <View style={family.row}>
          <View style={family.rowTitle}>
            <CLabel type={LABEL_TYPE.title}>{texts.approvalNumber}</CLabel>
          </View>
          <CLabel testID="receipt.approvalNumber" style={family.rowValue}>
            {shown(values.approvalNumber)}
          </CLabel>
        </View>
        <View style={family.row}>
          <View style={family.rowTitle}>
            <CLabel type={LABEL_TYPE.title}>{texts.paidAmount}</CLabel>
          </View>
          <CLabel testID="receipt.paidAmount" style={family.rowValue}>
            {RD_MONEY + values.paidAmount}
          </CLabel>
        </View>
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
      </ScrollView>
    </View>
  );
}
