export { BaseToast, NoticeLayer, TOAST_LONG_MS, toastConfig } from './NoticeLayer';
