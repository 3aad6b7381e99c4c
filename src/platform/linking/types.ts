/** Incoming links under the app's scheme, and opening outside addresses. */
export interface LinkingPlatform {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links arriving while the app runs. */
  onURL(listener: (url: string) => void): () => void;
  /** Opens an address with the phone (browser, dialler); false when it cannot be opened. */
  openURL(url: string): Promise<boolean>;
}
