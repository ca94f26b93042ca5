import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { BaseToast, NAME, SCREEN_LIST } from '@/config';
import { drawerOnBackIos, hideLoader, showLoader, updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { useLater } from '@/app/useLater';
import { backToContracts, hasReceipt } from '@/screens/InformationPay/backToContracts';
import type { PaymentReceiptParams } from '@/screens/InformationPay/payParams';
import type { PdfCreated } from '@/services/pdf';
import { comeBackToMain, type HomeNavigation } from './comeBackToMain';
import { PaymentReceiptTemplate } from './paymentReceiptTemplate';
import { useReceiptDeps } from './receiptDeps';
import { receiptFileName } from './receiptFileName';
import { RECEIPT_TEXTS, receiptValues, type ReceiptValues } from './receiptValues';

export const PDF_ERROR_MSG = 'Ocurrió un error creando el PDF';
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
  const deps = useReceiptDeps();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<{ key: string; name: string; params?: PaymentReceiptParams }>();
  const [values] = useState(() => receiptValues(params, deps.now()));
  // Decided as the screen opens: without a payment's result it only leaves.
  const [leaving] = useState(() => !hasReceipt(params));
  const [pdfFile, setPdfFile] = useState<PdfCreated | null>(null);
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
    const back = deps.backButton.addListener(() => shouldBack.current);
    return () => {
      back.remove();
      if (created.current) deps.pdf.release(created.current);
    };
  }, [deps, dispatch, leaving]);

  useFocusEffect(
    useCallback(() => {
      if (!leaving) dispatch(updateTopBar({ title: RECEIPT_TEXTS.title }));
    }, [dispatch, leaving]),
  );

  const savePdf = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    dispatch(showLoader(PDF_LOADER_MSG));
    let file: PdfCreated | null = null;
    try {
      const result = await deps.pdf.createPdfFromHtml(receiptDocument(values).html, receiptFileName(deps.now()));
      if (result.ok) {
        file = result;
        if (created.current) deps.pdf.release(created.current);
        created.current = result;
        shouldBack.current = false;
        // Phones: the share sheet; the browser: a download under the receipt's name.
        const saved = await deps.pdf.savePdf(result);
        if (!saved.ok && saved.reason !== 'cancelled') BaseToast(PDF_ERROR_MSG);
      } else {
        BaseToast(PDF_ERROR_MSG);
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

  const openPdf = useCallback(async () => {
    if (!pdfFile) return;
    const done = await deps.pdf.openPdf({ kind: 'file', uri: pdfFile.uri, fileName: pdfFile.fileName });
    if (!done.ok && done.reason !== 'cancelled') BaseToast(PDF_ERROR_MSG);
  }, [deps, pdfFile]);

  const goHome = useCallback(() => {
    shouldBack.current = false;
    // The pay stacks sit in the drawer area, which also holds the main screen.
    const home = (navigation.getParent() ?? navigation) as unknown as HomeNavigation;
    comeBackToMain(params?.screen, dispatch, home);
  }, [dispatch, navigation, params?.screen]);

  /** `leaving`: opened without a payment's result, the screen draws nothing while it heads for the contracts. */
  return { leaving, texts: RECEIPT_TEXTS, values, pdfFile, savePdf, openPdf, goHome };
}
