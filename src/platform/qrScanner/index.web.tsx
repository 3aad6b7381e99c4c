/*
 * Opens the browser's camera with getUserMedia, plays it in a video element and decodes frames at
 * intervals. The view opens the stream on mount and puts it into state once playing was tried,
 * which sets off two more effects: one for the torch, one for the decoding loop. Decoded texts go
 * through useSingleRead, which lets one through per arming. The permission functions work apart
 * from the view.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createFrameDecoder } from './qrDecode';
import type {
  CameraPermission,
  CameraState,
  QrScanner,
  QrScannerViewComponent,
  QrScannerViewProps,
} from './types';
import { useSingleRead } from './useSingleRead';

export type { CameraPermission, CameraState, QrScannerViewProps } from './types';

/**
 * Counted from the end of one decode to the start of the next, so slow decodes lower the rate and
 * never overlap.
 */
const FRAME_INTERVAL_MS = 200;

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

export async function hasCamera(): Promise<boolean> {
  const devices = mediaDevices();
  // Browsers leave mediaDevices out on pages without a secure context; that counts as having no
  // camera.
  if (!devices?.getUserMedia) return false;
  try {
    // Without a permission the labels are empty, but the kinds are listed.
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

export async function getCameraPermission(): Promise<CameraPermission> {
  if (!(await hasCamera())) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state === 'granted'
      ? 'granted'
      : status.state === 'denied'
        ? 'denied'
        : 'undetermined';
  } catch {
    // Browsers that cannot be asked about the camera tell only when it is opened.
    return 'undetermined';
  }
}

/**
 * NotAllowedError is what getUserMedia gives for a refusal. Other failures, such as NotFoundError
 * or a camera in use (NotReadableError), become 'unavailable'.
 */
function failureOf(error: unknown): 'denied' | 'unavailable' {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function openCamera(): Promise<MediaStream> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) {
    // Rejects instead of throwing, under the browser's own error name, so callers handle it like a
    // failed getUserMedia and failureOf gives 'unavailable'.
    return Promise.reject(Object.assign(new Error('No camera'), { name: 'NotFoundError' }));
  }
  // Both video wishes are 'ideal', so a laptop with only a front camera still opens instead of
  // failing as overconstrained.
  return devices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, aspectRatio: { ideal: 1 } },
  });
}

function stopAll(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  const current = await getCameraPermission();
  if (current !== 'undetermined') return current;
  try {
    // Opening the camera is what makes the browser ask. The stream is stopped at once, or the
    // camera would stay on with no view using it.
    stopAll(await openCamera());
    return 'granted';
  } catch (error) {
    return failureOf(error);
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

async function setTorch(stream: MediaStream, on: boolean) {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  // Leaves quietly when the browser has no getCapabilities or the track lists no torch, as on most
  // front cameras.
  if (!track || !capabilities || !('torch' in capabilities)) return;
  await track
    .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
    .catch(() => undefined);
}

/**
 * The browser's camera in a video element, read a few times a second with the browser's
 * BarcodeDetector or jsQR. The camera is released when the view goes.
 */
export const QrScannerView = ((props: QrScannerViewProps) => {
  const { onRead, torch, active, onCameraState, style, testID } = props;
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const read = useSingleRead(active, onRead);
  const reportTo = useRef(onCameraState);
  reportTo.current = onCameraState;

  useEffect(() => {
    let live = true;
    let opened: MediaStream | null = null;
    const element = video.current;
    const report = (state: CameraState) => {
      if (live) reportTo.current?.(state);
    };
    report('starting');
    openCamera()
      .then(async (media) => {
        // Kept in a local variable because the cleanup must reach the stream even before it is in
        // state.
        opened = media;
        // The view went while the browser was still opening the camera. The cleanup saw opened as
        // null, so the stream has to be stopped here.
        if (!live) return stopAll(media);
        if (element) {
          element.srcObject = media;
          // A refused play() is ignored: the stream is still set and 'ready' still reported.
          await element.play().catch(() => undefined);
        }
        // Waiting for play() gave the cleanup another chance to run, in which case the stream is
        // already stopped.
        if (!live) return;
        setStream(media);
        report('ready');
      })
      .catch((error: unknown) => report(failureOf(error)));
    return () => {
      live = false;
      stopAll(opened);
      if (element) element.srcObject = null;
    };
  }, []);

  useEffect(() => {
    if (stream) void setTorch(stream, torch);
  }, [stream, torch]);

  useEffect(() => {
    if (!stream || !active) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // One decoder promise serves the whole loop; each step awaits the same one.
    const decoding = createFrameDecoder();
    const step = async () => {
      const element = video.current;
      if (!live || !element) return;
      // A frame that fails to decode counts as a frame without a code, so the loop goes on.
      const text = await (await decoding).decode(element).catch(() => null);
      // The effect may have been cleaned up during the decode. The text is then dropped and no new
      // timer is set, which clearTimeout could no longer reach.
      if (!live) return;
      if (text) read(text);
      timer = setTimeout(step, FRAME_INTERVAL_MS);
    };
    timer = setTimeout(step, FRAME_INTERVAL_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [stream, active, read]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': testID ? `${testID}-video` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}) satisfies QrScannerViewComponent;

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });

export const qrScanner = {
  QrScannerView,
  hasCamera,
  getCameraPermission,
  requestCameraPermission,
} satisfies QrScanner;
