/** The phone's own view of its connection; the monitor confirms it with a HEAD request. */
export interface ConnectivityPlatform {
  /** Calls `listener` with whether the phone believes it has a connection, now and on each change. */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}
