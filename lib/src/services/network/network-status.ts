/** Whether the device has a connection, and news when that changes. */
export interface NetworkStatus {
  /** Calls `listener` with each new state until the returned function is called. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
