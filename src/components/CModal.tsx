import { useRef, useState, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { IMAGES } from '@/assets';
import { BUTTON_TYPE, LABEL_TYPE, MODAL_TYPE } from '@/config';
import { BaseToast, NoticeLayer } from './notice';
import { STYLES } from '@/styles';
import { CButton } from './CButton';
import { CLabel } from './CLabel';
import { CLoading } from './CLoading';
import { Icon } from './Icon';

/** Outcome of a dialog's OK action: `close` false keeps it open and shows `message` as a notice. */
export type ModalOkResult = { message: string; close: boolean };

export type ModalType = (typeof MODAL_TYPE)[keyof typeof MODAL_TYPE];
type ToastPosition = Parameters<typeof BaseToast>[3];

export type CModalProps = {
  isVisible: boolean;
  title?: string;
  /** Which buttons are drawn; read once, when the dialog is created, for the "PDF" button. */
  type?: ModalType;
  children?: ReactNode;
  /** Asks the screen to hide the dialog (by setting `isVisible` false). */
  hide?: (event?: GestureResponderEvent) => unknown;
  clickOk?: () => ModalOkResult | Promise<ModalOkResult>;
  clickCancel?: () => unknown;
  okButtonLabel?: string;
  cancelButtonLabel?: string;
  isLoading?: boolean;
  loadingMsg?: string;
  contentWidth?: number;
  contentHeight?: number;
  toastBgColor?: string;
  toastTextColor?: string;
  toastPosition?: ToastPosition;
  testID?: string;
};

const CLOSE_SIZE = 28;

type OkAction = Pick<CModalProps, 'clickOk' | 'hide'> & { toast: [string, string, ToastPosition] };

/** OK's action, one run at a time: `canClick` is false while it runs. */
function useOkAction({ clickOk, hide, toast }: OkAction) {
  const [canClick, setCanClick] = useState(true);
  // The ref closes the gap between a press and the re-render that disables the button.
  const running = useRef(false);

  const onOk = async (event?: GestureResponderEvent) => {
    if (running.current) return;
    running.current = true;
    setCanClick(false);
    try {
      const result: ModalOkResult = clickOk ? await clickOk() : { message: '', close: true };
      if (!result.close) {
        BaseToast(result.message, ...toast);
      } else if (hide) {
        await hide(event);
      }
    } catch {
      // A failing action keeps the dialog open with its buttons usable again.
      console.warn('CModal: OK action failed');
    } finally {
      running.current = false;
      setCanClick(true);
    }
  };
  return { canClick, onOk };
}

/** The dialog's title and its close icon, hidden while OK's action runs. */
function ModalHeader({ title, canClick, hide, testID }: { title?: string; canClick: boolean; hide: CModalProps['hide']; testID: string }) {
  const family = STYLES.modal_style;
  return (
    <View style={[styles.header, family.header]}>
      <View style={styles.title}>
        <CLabel testID={`${testID}.title`} type={LABEL_TYPE.title} style={family.header_title}>
          {title}
        </CLabel>
      </View>
      <Icon
        testID={`${testID}.close`}
        src={IMAGES.common.close}
        accessibilityLabel="Cerrar"
        hide={!canClick}
        onPress={(event) => void hide?.(event)}
        style={{ width: CLOSE_SIZE, height: CLOSE_SIZE }}
      />
    </View>
  );
}

type ButtonsProps = {
  /** The "PDF" button, as decided when the dialog was created. */
  pdf: boolean;
  type: ModalType;
  labels: [ok: string, cancel: string];
  canClick: boolean;
  onOk: (event?: GestureResponderEvent) => Promise<void>;
  onCancel: (event?: GestureResponderEvent) => Promise<void>;
  hide: CModalProps['hide'];
  testID: string;
};

/** The buttons of the dialog's kind: "PDF" alone, Cancel and OK, or OK alone. */
function ModalButtons({ pdf, type, labels: [okButtonLabel, cancelButtonLabel], canClick, onOk, onCancel, hide, testID }: ButtonsProps) {
  const family = STYLES.modal_style;
  const okButton = (
    <CButton
      key="ok"
      testID={`${testID}.ok`}
      type={BUTTON_TYPE.modal}
      title={okButtonLabel}
      disabled={!canClick}
      onPress={(event) => void onOk(event)}
      style={styles.gap}
    />
  );
  const cancelButton = (
    <CButton key="cancel" testID={`${testID}.cancel`} type={BUTTON_TYPE.modal} title={cancelButtonLabel} onPress={(event) => void onCancel(event)} />
  );
  const pdfButton = (
    <CButton key="pdf" testID={`${testID}.pdf`} type={BUTTON_TYPE.modal} title="PDF" onPress={(event) => void hide?.(event)} style={styles.gap} />
  );

  let buttons: ReactNode[] = [];
  if (pdf) buttons = [pdfButton];
  else if (type === MODAL_TYPE.normal) buttons = [cancelButton, okButton];
  else if (type === MODAL_TYPE.warning) buttons = [okButton];
  if (buttons.length === 0) return null;
  return (
    <View testID={`${testID}.buttons`} style={[styles.buttons, family.buttons]}>
      {buttons}
    </View>
  );
}

/**
 * A dialog over the screen. OK runs `clickOk` once at a time: while it runs the
 * OK button is disabled and further presses are ignored.
 */
export function CModal({
  isVisible,
  title,
  type = MODAL_TYPE.normal,
  children,
  hide,
  clickOk,
  clickCancel,
  okButtonLabel = 'OK',
  cancelButtonLabel = 'Cancelar',
  isLoading = false,
  loadingMsg,
  contentWidth,
  contentHeight,
  toastBgColor = 'white',
  toastTextColor = 'black',
  toastPosition = 'bottom',
  testID = 'modal',
}: CModalProps) {
  const family = STYLES.modal_style;
  const { canClick, onOk } = useOkAction({ clickOk, hide, toast: [toastBgColor, toastTextColor, toastPosition] });
  const [pdf] = useState(type === MODAL_TYPE.pdf);

  const onCancel = async (event?: GestureResponderEvent) => {
    if (clickCancel) await clickCancel();
    if (hide) await hide(event);
  };

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      // The browser's modal layer is a dialog of its own and needs the same name.
      aria-label={title}
      // The system back button must not close the dialog.
      onRequestClose={() => undefined}
    >
      <View style={[styles.backdrop, family.backdrop]}>
        <View
          testID={testID}
          role={type === MODAL_TYPE.warning ? 'alertdialog' : 'dialog'}
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={title}
          style={[family.main, { maxWidth: contentWidth, maxHeight: contentHeight }]}
        >
          <ModalHeader title={title} canClick={canClick} hide={hide} testID={testID} />
          <ScrollView
            style={family.content}
            // Dialog texts are announced when the dialog opens.
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {children}
          </ScrollView>
          <ModalButtons
            pdf={pdf}
            type={type}
            labels={[okButtonLabel, cancelButtonLabel]}
            canClick={canClick}
            onOk={onOk}
            onCancel={onCancel}
            hide={hide}
            testID={testID}
          />
          {isLoading ? <CLoading testID={`${testID}.loading`} msg={loadingMsg} /> : null}
        </View>
      </View>
      {/* A dialog covers the root's notices: its own refusals must show above it. */}
      <View testID={`${testID}.notices`} style={styles.notices} pointerEvents="box-none">
        <NoticeLayer />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  notices: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { marginLeft: 12 },
});
