/*
 * Offers the same exports as the native and web variants, but with nothing behind them. The view
 * throws while it renders, whereas the three async functions turn the same error into a rejected
 * promise.
 */
import type {
  CameraPermission,
  QrScanner,
  QrScannerViewComponent,
  QrScannerViewProps,
} from './types';

export type { CameraPermission, CameraState, QrScannerViewProps } from './types';

function unavailable(): never {
  throw new Error('No QR scanner implementation on this platform');
}

export const QrScannerView = ((_props: QrScannerViewProps) =>
  unavailable()) satisfies QrScannerViewComponent;
export const hasCamera = async (): Promise<boolean> => unavailable();
export const getCameraPermission = async (): Promise<CameraPermission> => unavailable();
export const requestCameraPermission = async (): Promise<CameraPermission> => unavailable();

export const qrScanner = {
  QrScannerView,
  hasCamera,
  getCameraPermission,
  requestCameraPermission,
} satisfies QrScanner;
