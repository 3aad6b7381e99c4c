/** Incoming links under the app's scheme, and opening outside addresses. */
export interface LinkingPlatform {
  /**
   * The link that started the app, or null. In the browser the page's own address is that link,
   * and reading it puts the app's address back in its place, so that a reload opens the app.
   */
  getInitialURL(): Promise<string | null>;
  /** Links arriving while the app runs. */
  onURL(listener: (url: string) => void): () => void;
  /** Whether the phone has something that opens the address (browser, dialler, an app). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an address with the phone (browser, dialler); false when it cannot be opened. */
  openURL(url: string): Promise<boolean>;
}
