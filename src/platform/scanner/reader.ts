// The bridge to zxing-wasm: the symbologies in its names, and a read of a camera frame or a picture
// file. Only the scanner's browser code imports it, so the reader and its `.wasm` load with the
// first scan.
import {
  prepareZXingModule,
  readBarcodes,
  type ReadInputBarcodeFormat,
  type ReaderOptions,
  type ZXingModuleOverrides,
} from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScanHit, Symbology } from './types';

/** A frame of RGBA pixels, as a canvas hands it back. */
export interface Frame {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface CodeReader {
  /** The first code of the symbologies in a frame or an image file's bytes, else null. */
  read(input: Frame | Blob, symbologies: readonly Symbology[]): Promise<ScanHit | null>;
}

const FORMAT_OF: Record<Symbology, ReadInputBarcodeFormat> = {
  QR: 'QRCode',
  EAN13: 'EAN13',
  EAN8: 'EAN8',
  AZTEC: 'Aztec',
  DATAMATRIX: 'DataMatrix',
  UPCA: 'UPCA',
  UPCE: 'UPCE',
  CODABAR: 'Codabar',
  CODE39: 'Code39',
  CODE93: 'Code93',
  CODE128: 'Code128',
  ITF: 'ITF',
  PDF417: 'PDF417',
};

/** The reader names variants of a family (`MicroQRCode`, `ITF14`, `Code39Ext` ...): each is its family's. */
const SYMBOLOGY_OF: Readonly<Record<string, Symbology>> = {
  QRCode: 'QR',
  QRCodeModel1: 'QR',
  QRCodeModel2: 'QR',
  MicroQRCode: 'QR',
  RMQRCode: 'QR',
  EAN13: 'EAN13',
  EAN8: 'EAN8',
  Aztec: 'AZTEC',
  AztecCode: 'AZTEC',
  AztecRune: 'AZTEC',
  DataMatrix: 'DATAMATRIX',
  UPCA: 'UPCA',
  UPCE: 'UPCE',
  Codabar: 'CODABAR',
  Code39: 'CODE39',
  Code39Std: 'CODE39',
  Code39Ext: 'CODE39',
  Code93: 'CODE93',
  Code128: 'CODE128',
  ITF: 'ITF',
  ITF14: 'ITF',
  PDF417: 'PDF417',
  CompactPDF417: 'PDF417',
  MicroPDF417: 'PDF417',
};

export const formatsOf = (symbologies: readonly Symbology[]): ReadInputBarcodeFormat[] =>
  symbologies.map((s) => FORMAT_OF[s]);

export const symbologyOf = (format: string): Symbology | undefined => SYMBOLOGY_OF[format];

/**
 * The `.wasm` from our own bundle (by default the reader fetches it from a public CDN, which a
 * phone in a packing shed may not reach). Tests hand the bytes in as `wasmBinary`.
 */
const BUNDLED: ZXingModuleOverrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

/** Loads the reader's module; rejects when it cannot (no `.wasm`, no WebAssembly). */
export async function loadCodeReader(
  overrides: ZXingModuleOverrides = BUNDLED,
): Promise<CodeReader> {
  await prepareZXingModule({ overrides, fireImmediately: true });
  return {
    async read(input, symbologies) {
      const options: ReaderOptions = {
        formats: formatsOf(symbologies),
        maxNumberOfSymbols: 1,
        tryHarder: true,
      };
      // The reader takes a frame by its width, height and data alone (no colour space needed).
      const found = await readBarcodes(input as Blob | ImageData, options);
      for (const r of found) {
        const type = r.isValid ? symbologyOf(r.format) : undefined;
        if (type && symbologies.includes(type)) return { type, text: r.text };
      }
      return null;
    },
  };
}
