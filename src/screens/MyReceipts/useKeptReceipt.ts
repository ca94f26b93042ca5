/*
 * Loads one kept receipt by the id in the route and provides what its screen needs to show it,
 * save it as a PDF or delete it. The stored list is read and searched for the id, and the result
 * becomes one of four statuses; only 'kept' carries a receipt. Once there is a receipt, its PDF
 * and the viewer are prepared ahead. After a successful deletion the user is taken back to the
 * list, which reads the store again when it gains focus.
 */
import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { MyReceiptsNavigation, MyReceiptsStackParamList } from '@/navigation/types';
import { updateTopBar } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import { useLater } from '@/app/useLater';
import { SCREEN_LIST } from '@/config';
import { BaseToast } from '@/components/notice';
import { receiptDocument } from '@/screens/PaymentReceipt';
import { useReceiptPdf } from '@/screens/PaymentReceipt';
import { preloadPdfViewer } from '@/components/pdfViewer';
import { receiptFileName } from '@/screens/PaymentReceipt';
import { RECEIPT_TEXTS } from '@/screens/PaymentReceipt';
import type { KeptReceipt as Kept } from '@/services/keptReceipts';
import { useServices } from '@/services/ServicesProvider';
import { MY_RECEIPTS_TEXTS } from './myReceiptsTexts';

/**
 * Only the 'kept' variant has a receipt, so the status must be checked before reading it.
 */
type Shown = { status: 'loading' } | { status: 'missing' } | { status: 'failed' } | { status: 'kept'; receipt: Kept };

/**
 * The document of a kept receipt: the same template and texts as at payment
 * time, and the file name of the receipt's own time.
 */
export function keptReceiptPdf(receipt: Kept): { html: string; fileName: string } {
  // The file name is built from the stored time, not the current one, so saving the same receipt
  // on another day gives the same time to the name.
  return { html: receiptDocument(receipt).html, fileName: receiptFileName(new Date(receipt.at)) };
}

/** State and handlers of a kept receipt shown again. */
export function useKeptReceipt() {
  const { receipts, pdf } = useServices('receipts', 'pdf');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<MyReceiptsNavigation>();
  // An address without an id finds no receipt.
  const id = useRoute<RouteProp<MyReceiptsStackParamList, 'KeptReceipt'>>().params?.id ?? '';
  const [shown, setShown] = useState<Shown>({ status: 'loading' });
  const [confirming, setConfirming] = useState(false);
  const { pdfFile, pdfError, save, closePdf } = useReceiptPdf(pdf);
  const { alive } = useLater();

  useEffect(() => {
    void receipts.list().then((outcome) => {
      // An answer that arrives after the screen is gone is dropped before any state is set.
      if (!alive.current) return;
      if (!outcome.ok) return setShown({ status: 'failed' });
      // An unknown id and the id of a damaged entry both end as 'missing'; 'failed' is kept for a
      // list that could not be read at all.
      const item = outcome.items.find((i) => i.id === id);
      setShown(item?.kind === 'kept' ? { status: 'kept', receipt: item.receipt } : { status: 'missing' });
    });
  }, [alive, id, receipts]);

  // The list sets its own title on the same top bar, so this one is set at each focus and not just
  // once.
  useFocusEffect(
    useCallback(() => {
      dispatch(updateTopBar({ title: RECEIPT_TEXTS.title }));
    }, [dispatch]),
  );

  const receipt = shown.status === 'kept' ? shown.receipt : null;

  // Does nothing until a receipt has loaded. The receipt object comes from state and keeps its
  // identity between renders, so opening the delete dialog does not prepare the PDF again.
  useEffect(() => {
    if (!receipt) return;
    // Loaded ahead, as on the receipt screen, so "Guardar PDF" and the viewer also work offline.
    void pdf.prepare(keptReceiptPdf(receipt).html);
    void preloadPdfViewer();
  }, [pdf, receipt]);

  const savePdf = useCallback(async () => {
    if (receipt) await save(keptReceiptPdf(receipt));
  }, [receipt, save]);

  const backToList = useCallback(() => {
    // A receipt opened directly by its address may have no screen behind it; then the list is
    // opened by name.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(SCREEN_LIST.myReceipts);
  }, [navigation]);

  const confirmDelete = useCallback(async () => {
    const done = await receipts.remove(id);
    // The dialog closes on either outcome. A failed removal leaves the receipt on screen with a
    // toast, and only a successful one goes back to the list.
    setConfirming(false);
    if (!done) {
      BaseToast(MY_RECEIPTS_TEXTS.deleteFailed);
      return { message: '', close: true };
    }
    backToList();
    return { message: '', close: true };
  }, [backToList, id, receipts]);

  return {
    texts: RECEIPT_TEXTS,
    myTexts: MY_RECEIPTS_TEXTS,
    status: shown.status,
    receipt,
    pdfFile,
    pdfError,
    savePdf,
    closePdf,
    backToList,
    confirming,
    askDelete: () => setConfirming(true),
    cancelDelete: () => setConfirming(false),
    confirmDelete,
  };
}
