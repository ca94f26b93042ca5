/** What other features may use of this one; its screens load through the navigation. */
export { MyReceiptsLink } from './MyReceiptsLink';
export { useKeepReceipt } from './useKeepReceipt';
