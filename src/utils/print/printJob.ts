// Our own small ESC/POS writer for 58 mm thermal printers. The receipt encoder libraries cannot
// put Chinese on paper (their code pages have no GB2312/GBK/GB18030, and their initialise cancels
// the Chinese mode), so a job is written byte by byte here:
//
// | what              | bytes                                         |
// | ----------------- | --------------------------------------------- |
// | start             | ESC @ (1b 40), FS & (1c 26: Chinese mode on)  |
// | text line         | the text in GB18030, LF (0a)                  |
// | empty line        | LF                                            |
// | alignment         | ESC a n (1b 61; 00 left, 01 centre, 02 right) |
// | size              | GS ! n (1d 21; 00 for 1 x 1, 11 for 2 x 2)    |
// | raster image      | GS v 0 (1d 76 30 00, xL xH yL yH, rows)       |
// | cut               | GS V 0 (1d 56 00)                             |
//
// A picture goes out as bands of at most `RASTER_BAND_ROWS` rows, each a `GS v 0` of its own: a
// printer that loses the rest of a job waits for the rest of the open band only, and the NUL
// bytes of `recoveryBytes` (white dots inside a band, ignored outside any command) finish it
// before the next job's ESC @. See docs/printing.md.
//
// Pure: no Vue, no I/O.
import { gb18030 } from 'iconv-lite/codecs';
import QRCode from 'qrcode';

export type Align = 'lt' | 'ct' | 'rt';

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const LF = 0x0a;

const START = [ESC, 0x40, FS, 0x26];
const ALIGN: Readonly<Record<Align, number>> = { lt: 0, ct: 1, rt: 2 };

/** Side of the square QR raster in dots; it fits the 384-dot line with room either side. */
export const QR_DOTS = 240;
const QR_ROW_BYTES = QR_DOTS / 8;

/** Rows of one raster band: the print head's 24-dot band. */
export const RASTER_BAND_ROWS = 24;
/** Bytes of a `GS v 0` command before its rows. */
const RASTER_HEADER_BYTES = 8;
/**
 * The longest command any of our jobs sends: a full band of the widest picture, with its header.
 * A job cut off anywhere leaves the printer waiting for at most this many bytes.
 */
export const LONGEST_COMMAND_BYTES = RASTER_HEADER_BYTES + QR_ROW_BYTES * RASTER_BAND_ROWS;

/**
 * What goes ahead of a job after one was cut off: NUL bytes enough to finish any command the
 * printer was left inside (an open raster band takes them as white dots, a command waiting for
 * its parameter takes 0, and outside a command a printer ignores NUL). The job's own ESC @ then
 * clears the line buffer and the modes.
 */
export function recoveryBytes(): Uint8Array {
  return new Uint8Array(LONGEST_COMMAND_BYTES);
}

/**
 * A print job: each operation appends its bytes and returns the job, so a template is one chain.
 * Alignment and size hold for every line after them until changed (the printer keeps them).
 */
export class PrintJob {
  private readonly parts: Uint8Array[] = [Uint8Array.from(START)];
  private length = START.length;

  private push(bytes: Uint8Array | readonly number[]): this {
    const part = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    this.parts.push(part);
    this.length += part.length;
    return this;
  }

  setAlign(align: Align): this {
    if (!Object.hasOwn(ALIGN, align)) throw new RangeError(`no alignment "${align}"`);
    return this.push([ESC, 0x61, ALIGN[align]]);
  }

  /** Width and height in multiples of the normal size: (1, 1) or (2, 2). */
  setSize(width: 1 | 2, height: 1 | 2): this {
    for (const n of [width, height]) {
      if (n !== 1 && n !== 2) throw new RangeError(`a size is 1 or 2, not ${n}`);
    }
    return this.push([GS, 0x21, ((width - 1) << 4) | (height - 1)]);
  }

  /** One printed line. */
  print(text: string): this {
    return this.push(gb18030.encode(text)).push([LF]);
  }

  /** One line, empty unless a text is given. */
  println(text = ''): this {
    return text === '' ? this.push([LF]) : this.print(text);
  }

  /** A raster image as `qrRaster` builds it (the `GS v 0` command with its rows). */
  printQrcode(raster: Uint8Array): this {
    return this.push(raster);
  }

  cutPaper(): this {
    return this.push([GS, 0x56, 0x00]);
  }

  /** The job's bytes so far, as one array of its own. */
  buffer(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const part of this.parts) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  }
}

/**
 * A QR code of `text` at error level H as 240 x 240 dots, 30 bytes a row (the leftmost dot in the
 * high bit, 1 printing black), each module the largest whole number of dots that fits, the code
 * centred; written as `GS v 0` bands of `RASTER_BAND_ROWS` rows, one after another, which a
 * printer puts on paper as one picture. Throws for an empty text or one too long for a QR code.
 */
export function qrRaster(text: string): Uint8Array {
  if (text === '') throw new RangeError('a QR code needs a text');
  const modules = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules;
  const n = modules.size;
  const scale = Math.floor(QR_DOTS / n);
  const offset = Math.floor((QR_DOTS - n * scale) / 2);
  const dots = new Uint8Array(QR_ROW_BYTES * QR_DOTS);
  // One row of dots for each module row, copied to every dot row of that module.
  const row = new Uint8Array(QR_ROW_BYTES);
  for (let r = 0; r < n; r++) {
    row.fill(0);
    for (let c = 0; c < n; c++) {
      if (!modules.get(r, c)) continue;
      for (let x = offset + c * scale, end = x + scale; x < end; x++) {
        row[x >> 3] |= 0x80 >> (x & 7);
      }
    }
    for (let y = offset + r * scale, end = y + scale; y < end; y++) {
      dots.set(row, y * QR_ROW_BYTES);
    }
  }
  return rasterBands(dots, QR_ROW_BYTES);
}

/** Rows of `widthBytes` bytes each as `GS v 0` commands of at most `RASTER_BAND_ROWS` rows. */
export function rasterBands(dots: Uint8Array, widthBytes: number): Uint8Array {
  const height = dots.length / widthBytes;
  if (!Number.isInteger(height)) throw new RangeError('the rows are not whole');
  const bands = Math.ceil(height / RASTER_BAND_ROWS);
  const out = new Uint8Array(bands * RASTER_HEADER_BYTES + dots.length);
  let at = 0;
  for (let top = 0; top < height; top += RASTER_BAND_ROWS) {
    const rows = Math.min(RASTER_BAND_ROWS, height - top);
    out.set([GS, 0x76, 0x30, 0x00, widthBytes & 0xff, widthBytes >> 8, rows & 0xff, rows >> 8], at);
    at += RASTER_HEADER_BYTES;
    out.set(dots.subarray(top * widthBytes, (top + rows) * widthBytes), at);
    at += rows * widthBytes;
  }
  return out;
}
