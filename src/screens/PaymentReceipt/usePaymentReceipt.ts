import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { PayFlowNavigation, PayFlowParamList } from '@/navigation/types';
import { NAME, SCREEN_LIST } from '@/config';
import { drawerOnBackIos, updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { backToContracts, hasReceipt } from '@/screens/InformationPay';
import { preloadPdfViewer } from '@/components/pdfViewer';
import { comeBackToMain, homeOf } from '@/navigation/comeBackToMain';
import { useReceiptPdf } from './useReceiptPdf';
import { PaymentReceiptTemplate } from './paymentReceiptTemplate';
import { useServices } from '@/services/ServicesProvider';
import { receiptFileName } from './receiptFileName';
import { RECEIPT_TEXTS, receiptValues, type ReceiptValues } from './receiptValues';
import type { PaymentReceiptParams } from '@/services/payment/types';

export { PDF_ERROR_HINT, PDF_ERROR_MSG } from './saveReceiptPdf';
export { PDF_LOADER_MSG } from './useReceiptPdf';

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
  const { pdfFile, pdfError, save, closePdf } = useReceiptPdf(deps.pdf);
  // The back button does nothing until a PDF exists or the user heads home.
  const shouldBack = useRef(true);
  // Set once the way home has begun: what removes the receipt then is that way.
  const ended = useRef(false);

  const goHome = useCallback(() => {
    shouldBack.current = false;
    ended.current = true;
    const home = homeOf(navigation);
    if (home) comeBackToMain(params?.screen, dispatch, home);
    else backToContracts(navigation);
  }, [dispatch, navigation, params?.screen]);

  useEffect(() => {
    if (leaving) backToContracts(navigation);
    // Runs once, as the screen opens: `leaving` is fixed then, and the screen keeps its navigation.
  }, [leaving, navigation]);

  useEffect(() => {
    if (leaving) return;
    dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.paymentReceipt, onBackScreen: '' }));
    // Fetched now, while the payment's connection is there: "Guardar PDF" and the viewer then work offline.
    void deps.pdf.prepare(receiptDocument(values).html);
    void preloadPdfViewer();
    // Behind the receipt is the paid payment's screen: back leads where "Regresar al inicio" does.
    const back = deps.backButton.addListener(() => {
      if (!shouldBack.current) goHome();
      return true;
    });
    const removing = navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (ended.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      goHome();
    });
    return () => {
      back.remove();
      removing();
    };
  }, [deps, dispatch, goHome, leaving, navigation, values]);

  useFocusEffect(
    useCallback(() => {
      if (!leaving) dispatch(updateTopBar({ title: RECEIPT_TEXTS.title }));
    }, [dispatch, leaving]),
  );

  const savePdf = useCallback(
    () =>
      save({ html: receiptDocument(values).html, fileName: receiptFileName(deps.now()) }, () => (shouldBack.current = false)),
    [deps, save, values],
  );

  /** `leaving`: opened without a payment's result, the screen draws nothing while it heads for the contracts. */
  return { leaving, texts: RECEIPT_TEXTS, values, pdfFile, pdfError, savePdf, closePdf, goHome };
}
