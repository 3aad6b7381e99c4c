import jsQR from 'jsqr';

/** The text of the QR code in an RGBA picture (4 bytes a pixel, row by row), or null. */
export function decodeQrPixels(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  if (width <= 0 || height <= 0 || pixels.length < width * height * 4) return null;
  const code = jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' });
  return code && code.data !== '' ? code.data : null;
}
