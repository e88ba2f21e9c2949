import type { FileHandle } from '../files/types';

/** The id of the element a scanner view fills: the scanner page's own host. */
export const SCANNER_HOST_ID = 'barcode';

/** The symbologies the scanner page asks for, in its order. */
export const SCANNER_SYMBOLOGIES = [
  'QR',
  'EAN13',
  'EAN8',
  'AZTEC',
  'DATAMATRIX',
  'UPCA',
  'UPCE',
  'CODABAR',
  'CODE39',
  'CODE93',
  'CODE128',
  'ITF',
  'PDF417',
] as const;

export type Symbology = (typeof SCANNER_SYMBOLOGIES)[number];

/** A code the view read; pages use the text only. */
export interface ScanHit {
  readonly type: Symbology;
  readonly text: string;
}

/**
 * Why a view could not scan.
 * - `noCamera`: the device has no camera, or the browser offers no camera access here (an insecure
 *   page, no `getUserMedia`).
 * - `denied`: the user or the browser refused the camera.
 * - `failed`: the camera or the reader broke down (a busy camera, a reader that did not load).
 */
export type ScannerErrorReason = 'noCamera' | 'denied' | 'failed';

export class ScannerError extends Error {
  constructor(
    readonly reason: ScannerErrorReason,
    message: string = reason,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

export function isScannerError(e: unknown): e is ScannerError {
  return e instanceof ScannerError;
}

export interface ScannerViewOptions {
  /** The id of the element the camera picture fills (the view sizes to it). */
  readonly hostId: string;
  /** What to recognise; a symbology not listed is never reported. */
  readonly symbologies: readonly Symbology[];
  /** One code read. Scanning stops with it: `start` again to read the next. */
  readonly onHit: (hit: ScanHit) => void;
  /** Scanning could not start or broke down; it stops with it. */
  readonly onError: (error: ScannerError) => void;
}

/**
 * A camera picture over its host element that reads codes while scanning. After a hit or an error
 * it keeps the picture but reads nothing until started again. Calls after `close` do nothing.
 */
export interface ScannerView {
  /**
   * Scans (opening the camera if it is not open). Settles once reading runs, or once the failure
   * has gone to `onError`; it never rejects. Starting a view that is scanning changes nothing.
   */
  start(): Promise<void>;
  /** Stops reading and lets the camera go; `start` opens it again. */
  cancel(): void;
  /** Cancels and takes the picture off its host, for good. */
  close(): void;
  /**
   * Switches the camera's torch; while the camera is closed the wish holds for its next opening.
   * Answers whether the torch is now in that state: false where the camera offers no torch (or
   * none is open yet and `on` is true).
   */
  torch(on: boolean): Promise<boolean>;
}

/** The camera code scanner, and the reading of codes in pictures. */
export interface ScannerService {
  /** Makes a view over the host element; it does not scan until started. */
  createView(options: ScannerViewOptions): Promise<ScannerView>;
  /**
   * Reads a code in a picture (a file the image picker gave): its text, or null when the picture
   * holds none of the symbologies (or is no picture at all). Rejects when the reader cannot load.
   */
  readImage(file: FileHandle, symbologies?: readonly Symbology[]): Promise<string | null>;
}
