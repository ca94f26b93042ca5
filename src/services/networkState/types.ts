/** The platform's answer to "is the device connected?". */
export interface NetworkStateLayer {
  isConnected(): Promise<boolean>;
}
