/** The web build's offline worker, which keeps the app's own files for a reload without network. */
export interface ServiceWorkerPlatform {
  /** Registers the worker where the platform has one; a failure leaves the app as it is. */
  register(): void;
}
