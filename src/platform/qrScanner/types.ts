import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the app may use the camera: 'unavailable' when there is none (or no way to reach it). */
export type CameraPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** How the scanner view's camera fares: the screen tells the user when it is 'denied' or 'unavailable'. */
export type CameraState = 'starting' | 'ready' | 'denied' | 'unavailable';

export interface QrScannerViewProps {
  /**
   * Called with the text of a QR code read; after a read the view reads nothing more until it is
   * re-armed by `active` turning false and then true again.
   */
  onRead(text: string): void;
  /** The camera's torch is lit (where the camera has one). */
  torch: boolean;
  /** While false the view reads no code (the picture stays). */
  active: boolean;
  /** Called when the camera's state changes. */
  onCameraState?(state: CameraState): void;
  /** The view's box; the camera takes a square picture and fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type QrScannerViewComponent = (props: QrScannerViewProps) => ReactElement | null;

/** A camera view that reads QR codes, and the camera's permission. */
export interface QrScanner {
  QrScannerView: QrScannerViewComponent;
  /** Whether the phone or browser has a camera the app can reach. */
  hasCamera(): Promise<boolean>;
  /** The camera permission as it stands, without asking. */
  getCameraPermission(): Promise<CameraPermission>;
  /** Asks the user for the camera where the answer is not known yet; gives the outcome. */
  requestCameraPermission(): Promise<CameraPermission>;
}
