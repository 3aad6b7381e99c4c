export type AppStateName = 'active' | 'background' | 'inactive';

/** App-state changes, the hardware back button and the native launch screen. */
export interface LifecyclePlatform {
  /** Calls `listener` on every change; in the browser "background" is the page becoming hidden. */
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
  /**
   * The hardware back button (in the browser, the browser's back button): `handler` returns whether
   * it consumed the press.
   */
  onBackPress(handler: () => boolean): () => void;
  hideLaunchScreen(): void;
}
