// Phones ship one bundle: the toast library is required the first time a notice shows.
// Its twin, toastLibrary.web.ts, fetches it as a file of its own.
export type ToastLibrary = typeof import('react-native-toast-message');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred require keeps start-up work small
export const loadToastLibrary = (): ToastLibrary | Promise<ToastLibrary> => require('react-native-toast-message');
