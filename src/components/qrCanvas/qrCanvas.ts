// Drawing a code onto a canvas and taking the picture out of it, for the seller code page, which
// never touches the canvas itself.
import QRCode, { type QRCodeRenderersOptions } from 'qrcode';
import { platform } from '@/platform';
import type { FileHandle } from '@/platform/files/types';

/** The canvas id the seller code is drawn on. */
export const QR_CANVAS_ID = 'myQrcode';
/** Side of the drawn code in pixels. */
export const QR_SIDE = 240;

/** Black modules on white, no quiet zone, level H: the picture a scanner reads on a phone screen. */
export const QR_OPTIONS: Readonly<QRCodeRenderersOptions> = Object.freeze({
  width: QR_SIDE,
  margin: 0,
  color: Object.freeze({ dark: '#000000', light: '#ffffff' }),
  errorCorrectionLevel: 'H',
});

/** Draws `text` as it stands; rejects when the library cannot encode it (too long for level H). */
export async function drawQr(canvas: HTMLCanvasElement, text: string): Promise<void> {
  await QRCode.toCanvas(canvas, text, { ...QR_OPTIONS });
}

/** Why a canvas could not be exported; the page shows its own toast, this is for the caller. */
export class QrExportError extends Error {
  override readonly name = 'QrExportError';
}

const JPEG_QUALITY = 0.92;

/**
 * The canvas as a jpg file the app holds. Rejects with a QrExportError when the browser gives no
 * picture (one it cannot or will not encode).
 */
export async function canvasToJpg(canvas: HTMLCanvasElement, name: string): Promise<FileHandle> {
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY);
    } catch {
      // A tainted or unsupported canvas throws rather than calling back.
      resolve(null);
    }
  });
  if (!blob) throw new QrExportError('the browser gave no picture of the canvas');
  return platform.files.fromBlob(blob, name);
}
