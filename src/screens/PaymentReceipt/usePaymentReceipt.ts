import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { PayFlowNavigation, PayFlowParamList } from '@/navigation/types';
import { NAME, SCREEN_LIST } from '@/config';
import { BaseToast } from '@/components/notice';
import { drawerOnBackIos, hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { useLater } from '@/app/useLater';
import { backToContracts, hasReceipt } from '@/screens/InformationPay/backToContracts';
import type { PdfCreated } from '@/services/pdf';
import { preloadPdfViewer } from '@/components/pdfViewer';
import { comeBackToMain, homeOf } from './comeBackToMain';
import { PDF_ERROR_MSG, saveReceiptPdf } from './saveReceiptPdf';
import { PaymentReceiptTemplate } from './paymentReceiptTemplate';
import { useServices } from '@/services/ServicesProvider';
import { receiptFileName } from './receiptFileName';
import { RECEIPT_TEXTS, receiptValues, type ReceiptValues } from './receiptValues';
import type { PaymentReceiptParams } from '@/services/payment/types';

export { PDF_ERROR_HINT, PDF_ERROR_MSG } from './saveReceiptPdf';
export const PDF_LOADER_MSG = 'Creando PDF...';

/** The receipt document of these values, with the brand's texts. */
export function receiptDocument(values: ReceiptValues) {
  return PaymentReceiptTemplate({
    ...values,
    title: RECEIPT_TEXTS.title,
    contractStr: RECEIPT_TEXTS.contract,
    approvalNumberStr: RECEIPT_TEXTS.approvalNumber,
    paidAmountStr: RECEIPT_TEXTS.paidAmount,
    kelnaURL: RECEIPT_TEXTS.zizADE,
    kelna: NAME,
  });
}

/** State and handlers of the payment receipt. */
export function usePaymentReceipt() {
  const deps = useServices('pdf', 'backButton', 'now');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<PayFlowNavigation>();
  // An address opens the route without the payment's result (see the param list).
  const params: Partial<PaymentReceiptParams> | undefined = useRoute<RouteProp<PayFlowParamList, 'PaymentReceipt'>>().params;
  const [values] = useState(() => receiptValues(params, deps.now()));
  // Decided as the screen opens: without a payment's result it only leaves.
  const [leaving] = useState(() => !hasReceipt(params));
  const [pdfFile, setPdfFile] = useState<PdfCreated | null>(null);
  const [pdfError, setPdfError] = useState<string | null>(null);
  // The back button does nothing until a PDF exists or the user heads home.
  const shouldBack = useRef(true);
  const saving = useRef(false);
  const created = useRef<PdfCreated | null>(null);
  const { later } = useLater();

  useEffect(() => {
    if (leaving) backToContracts(navigation);
    // Runs once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (leaving) return;
    dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.paymentReceipt, onBackScreen: '' }));
    // Fetched now, while the payment's connection is there: "Guardar PDF" and the viewer then work offline.
    void deps.pdf.prepare(receiptDocument(values).html);
    void preloadPdfViewer();
    const back = deps.backButton.addListener(() => shouldBack.current);
    return () => {
      back.remove();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the PDF made last is the one to free, not the one at the start
      if (created.current) deps.pdf.release(created.current);
    };
  }, [deps, dispatch, leaving, values]);

  useFocusEffect(
    useCallback(() => {
      if (!leaving) dispatch(updateTopBar({ title: RECEIPT_TEXTS.title }));
    }, [dispatch, leaving]),
  );

  const savePdf = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    dispatch(showLoader(PDF_LOADER_MSG));
    setPdfError(null);
    let file: PdfCreated | null = null;
    try {
      const saved = await saveReceiptPdf(
        deps.pdf,
        created,
        { html: receiptDocument(values).html, fileName: receiptFileName(deps.now()) },
        () => (shouldBack.current = false),
      );
      file = saved.file;
      if (saved.error) {
        BaseToast(PDF_ERROR_MSG);
        setPdfError(saved.error);
      }
    } finally {
      dispatch(hideLoader());
      saving.current = false;
    }
    if (file) {
      const shownFile = file;
      // The PDF view follows the hidden loader as a result dialog does.
      later(() => setPdfFile(shownFile));
    }
  }, [deps, dispatch, later, values]);

  /** Back to the receipt's own view; the PDF stays kept until the screen goes. */
  const closePdf = useCallback(() => setPdfFile(null), []);

  const goHome = useCallback(() => {
    shouldBack.current = false;
    const home = homeOf(navigation);
    if (home) comeBackToMain(params?.screen, dispatch, home);
  }, [dispatch, navigation, params?.screen]);

  /** `leaving`: opened without a payment's result, the screen draws nothing while it heads for the contracts. */
  return { leaving, texts: RECEIPT_TEXTS, values, pdfFile, pdfError, savePdf, closePdf, goHome };
}
