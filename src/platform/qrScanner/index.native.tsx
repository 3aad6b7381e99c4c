/*
 * Reads QR codes through expo-camera and folds its permission answers into four values, with
 * 'unavailable' for a call that throws. The view asks for the permission on mount, shows an empty
 * box until it is granted, then mounts the camera. Scans pass through useSingleRead, so a code
 * held before the lens gives one onRead per arming.
 */
import {
  Camera,
  CameraView,
  PermissionStatus,
  type BarcodeScanningResult,
  type PermissionResponse,
} from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type {
  CameraPermission,
  CameraState,
  QrScanner,
  QrScannerViewComponent,
  QrScannerViewProps,
} from './types';
import { useSingleRead } from './useSingleRead';

export type { CameraPermission, CameraState, QrScannerViewProps } from './types';

function permissionOf(response: PermissionResponse): CameraPermission {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  return response.status === PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

export async function getCameraPermission(): Promise<CameraPermission> {
  try {
    return permissionOf(await Camera.getCameraPermissionsAsync());
  } catch {
    return 'unavailable';
  }
}

/**
 * An answer already given comes back without a prompt; only 'undetermined' goes on to the system's
 * question.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  const current = await getCameraPermission();
  if (current !== 'undetermined') return current;
  try {
    return permissionOf(await Camera.requestCameraPermissionsAsync());
  } catch {
    return 'unavailable';
  }
}

export async function hasCamera(): Promise<boolean> {
  // A refused camera still counts as present: only a permission call that throws gives false.
  return (await getCameraPermission()) !== 'unavailable';
}

/** expo-camera's camera view, reading QR codes only. */
export const QrScannerView = ((props: QrScannerViewProps) => {
  const { onRead, torch, active, onCameraState, style, testID } = props;
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const read = useSingleRead(active, onRead);
  // The mount effect runs once, so it reaches the current callback through this ref, refreshed on
  // each render.
  const reportTo = useRef(onCameraState);
  reportTo.current = onCameraState;
  const report = (state: CameraState) => reportTo.current?.(state);

  useEffect(() => {
    let live = true;
    reportTo.current?.('starting');
    void requestCameraPermission().then((outcome) => {
      // The user may answer after the view is gone; the late outcome is then dropped.
      if (!live) return;
      setPermission(outcome);
      // A grant is not reported here, as 'ready' waits for onCameraReady. 'undetermined' has no
      // CameraState of its own and is reported as 'unavailable'.
      if (outcome !== 'granted')
        reportTo.current?.(outcome === 'denied' ? 'denied' : 'unavailable');
    });
    return () => {
      live = false;
    };
  }, []);

  if (permission !== 'granted') return <View style={style} testID={testID} />;
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      ratio="1:1"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? (result: BarcodeScanningResult) => read(result.data) : undefined}
      onCameraReady={() => report('ready')}
      onMountError={() => report('unavailable')}
    />
  );
}) satisfies QrScannerViewComponent;

export const qrScanner = {
  QrScannerView,
  hasCamera,
  getCameraPermission,
  requestCameraPermission,
} satisfies QrScanner;
