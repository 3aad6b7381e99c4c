/** What the phone tells about itself and about the installed app. */
export interface DeviceInfo {
  /** The phone maker's name ("Apple", "samsung", …), or null when the phone does not say. */
  manufacturer: string | null;
  /** The phone's model name ("iPhone XS", "Pixel 8", …), or null. */
  modelName: string | null;
  /** The app's version as the phone reports it ("1.0.0"), or null. */
  appVersion: string | null;
  /** The app's bundle (package) id, or null. */
  bundleId: string | null;
}
