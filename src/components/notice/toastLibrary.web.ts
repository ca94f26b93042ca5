// In the browser the toast library and its animations stay out of the first download.
export type ToastLibrary = typeof import('react-native-toast-message');

export const loadToastLibrary = (): ToastLibrary | Promise<ToastLibrary> => import('react-native-toast-message');
