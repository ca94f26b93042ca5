import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { MODAL_TYPE, PAY_LIST, pickKelnaObject, type KelnaComponentProps } from '@/config';
import { CModal, Icon } from '@/components';
import { STYLES } from '@/styles';
import type { PdfSource } from '@/services/pdf/types';
import { PdfViewer } from '@/components/pdfViewer';

export const INVOICE_TITLE = 'Factura PDF';

const texts = pickKelnaObject(PAY_LIST);

/**
 * Where the invoice is read from: the packaged sample (sample data on), or the
 * invoice service, asked for the line's own bill when the line names one.
 */
export function invoiceSource(billPdfUrl: unknown, invoiceRef?: string): PdfSource {
  if (typeof billPdfUrl !== 'string') return { kind: 'asset', module: billPdfUrl as number };
  if (!invoiceRef) return { kind: 'url', url: billPdfUrl };
  return { kind: 'url', url: `${billPdfUrl}${billPdfUrl.includes('?') ? '&' : '?'}f=${encodeURIComponent(invoiceRef)}` };
}

/** PLS: the invoice icon of a line, and the dialog that shows the invoice in the screen. */
export function PayListCustomPLS({ data }: KelnaComponentProps<typeof texts, { testID: string; invoiceRef?: string }, undefined>) {
  const family = STYLES.pay_list_item_style;
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState(false);
  if (!texts.feedSrc) return null;
  const box = { width: Math.round(width * 0.83), height: Math.round(height * 0.7) };
  return (
    <>
      <Icon
        testID={data.testID}
        src={texts.feedSrc}
        accessibilityLabel="Ver factura"
        onPress={() => setShown((v) => !v)}
        style={family.invoice}
      />
      <CModal
        testID={`${data.testID}.dialog`}
        type={MODAL_TYPE.pdf}
        title={INVOICE_TITLE}
        isVisible={shown}
        hide={() => setShown(false)}
        contentWidth={box.width + 32}
      >
        {shown ? (
          <View style={[family.pdfBox, box]}>
            {/* The viewer tells a failure itself, in the dialog. */}
            <PdfViewer source={invoiceSource(texts.billPdfUrl, data.invoiceRef)} label="Factura" testID="invoice.pdf" />
          </View>
        ) : null}
      </CModal>
    </>
  );
}
