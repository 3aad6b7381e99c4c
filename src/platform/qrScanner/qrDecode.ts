import type { decodeQrPixels as DecodeQrPixels } from './qrPixels';

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** Reads the QR code in the current frame of a playing video; null when there is none. */
export interface FrameDecoder {
  readonly kind: 'barcode-detector' | 'jsqr';
  decode(video: HTMLVideoElement): Promise<string | null>;
}

// jsQR's time grows with the picture; a QR code held to the camera reads well at this size.
const MAX_SIDE = 640;

function canvasDecoder(decodeQrPixels: typeof DecodeQrPixels): FrameDecoder {
  let canvas: HTMLCanvasElement | null = null;
  return {
    kind: 'jsqr',
    async decode(video) {
      const { videoWidth, videoHeight } = video;
      if (!videoWidth || !videoHeight) return null;
      const scale = Math.min(1, MAX_SIDE / Math.max(videoWidth, videoHeight));
      const width = Math.round(videoWidth * scale);
      const height = Math.round(videoHeight * scale);
      canvas ??= document.createElement('canvas');
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.drawImage(video, 0, 0, width, height);
      return decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height);
    },
  };
}

/**
 * The browser's own BarcodeDetector when it reads QR codes (it reports the formats it has; some
 * desktop browsers have the class and no format), else jsQR on a canvas.
 */
export async function createFrameDecoder(
  Detector: BarcodeDetectorClass | undefined = (
    globalThis as { BarcodeDetector?: BarcodeDetectorClass }
  ).BarcodeDetector,
): Promise<FrameDecoder> {
  if (typeof Detector === 'function') {
    const formats = await Detector.getSupportedFormats().catch(() => [] as string[]);
    if (formats.includes('qr_code')) {
      const detector = new Detector({ formats: ['qr_code'] });
      return {
        kind: 'barcode-detector',
        async decode(video) {
          if (!video.videoWidth) return null;
          const found = await detector.detect(video);
          const text = found.find((code) => code.rawValue)?.rawValue;
          return text ?? null;
        },
      };
    }
  }
  // jsQR is fetched only where the browser cannot read QR codes itself.
  const { decodeQrPixels } = await import('./qrPixels');
  return canvasDecoder(decodeQrPixels);
}
