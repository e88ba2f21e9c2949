// What a 58 mm thermal printer puts on paper from the ESC/POS bytes it was sent: the simulated
// printer's paper, and the reader of the print tests. It knows the commands our job writer sends
// and reports anything else as an unknown item, so a stray byte shows instead of vanishing.
// As the printer does, it ignores NUL outside a command, wraps a line wider than the 384-dot print
// width onto the next line (an ASCII character 12 dots wide, any other 24, times the width of its
// size), and puts raster images sent one after another on paper as one picture.
//
//   ESC @          1b 40                       initialise: modes back to their start, buffer cleared
//   FS &  / FS .   1c 26 / 1c 2e               Chinese mode on / off (text then reads as GB18030)
//   LF             0a                          prints the line held (an empty line when none)
//   ESC a n        1b 61 n                     alignment 0 / 1 / 2 (or '0' '1' '2'), at a line's start
//   GS ! n         1d 21 n                     character size: width (n >> 4) + 1, height (n & 7) + 1
//   GS v 0 m x y   1d 76 30 m xL xH yL yH d..  raster image, x bytes (8 dots each, high bit left) by y rows
//   GS V m [n]     1d 56 m                     cut: m 0 / 48 full, 1 / 49 partial; 65 / 66 feed n first

export type PaperAlign = 'left' | 'center' | 'right';

/** Character (or dot) magnification, 1 to 8 each way. */
export interface PaperSize {
  readonly width: number;
  readonly height: number;
}

/** One printed line; an empty line has empty text. */
export interface PaperText {
  readonly kind: 'text';
  readonly text: string;
  readonly align: PaperAlign;
  /** The size in force at the line's first character (at its LF for an empty line). */
  readonly size: PaperSize;
}

/** A raster image: `rows` top to bottom, a dot '#' black and '.' white. */
export interface PaperPicture {
  readonly kind: 'picture';
  readonly align: PaperAlign;
  /** Dots of the image itself, before `scale`. */
  readonly width: number;
  readonly height: number;
  readonly scale: PaperSize;
  readonly rows: readonly string[];
}

export interface PaperCut {
  readonly kind: 'cut';
  readonly partial: boolean;
}

/** Bytes the printer does not understand: a control byte, or a command and its letter. */
export interface PaperUnknown {
  readonly kind: 'unknown';
  /** Where they begin in the bytes rendered. */
  readonly offset: number;
  readonly bytes: readonly number[];
}

export type PaperItem = PaperText | PaperPicture | PaperCut | PaperUnknown;

export interface Paper {
  readonly items: readonly PaperItem[];
  /** Bytes still held at the end, not printed: a line without its LF, or a command not yet whole. */
  readonly held: number;
}

/** Dots across 58 mm paper. */
export const PAPER_DOTS = 384;
/** Dots of a normal-width ASCII character (font A); any other character takes twice as many. */
const NARROW_DOTS = 12;

const NUL = 0x00;
const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const LF = 0x0a;

const ALIGNS: Readonly<Record<number, PaperAlign>> = {
  0: 'left',
  1: 'center',
  2: 'right',
  0x30: 'left',
  0x31: 'center',
  0x32: 'right',
};

/** Text bytes held for the line, each run read in the mode it arrived in. */
interface Run {
  chinese: boolean;
  bytes: number[];
}

let gb18030: TextDecoder | null = null;

function decode(run: Run): string {
  if (run.chinese) {
    gb18030 ??= new TextDecoder('gb18030');
    return gb18030.decode(Uint8Array.from(run.bytes));
  }
  // Outside Chinese mode the printer's code page is no Chinese: a high byte prints as nothing legible.
  return run.bytes.map((b) => (b < 0x80 ? String.fromCharCode(b) : '\uFFFD')).join('');
}

/** The paper a printer gives for these bytes, from its power-on state. */
export function renderPaper(input: Uint8Array | readonly number[]): Paper {
  const bytes = input instanceof Uint8Array ? input : Uint8Array.from(input);
  const items: PaperItem[] = [];
  let align: PaperAlign = 'left';
  let size: PaperSize = { width: 1, height: 1 };
  let chinese = false;
  let runs: Run[] = [];
  let lineSize: PaperSize | null = null;
  let heldBytes = 0;

  const initialise = () => {
    align = 'left';
    size = { width: 1, height: 1 };
    chinese = false;
    runs = [];
    lineSize = null;
    heldBytes = 0;
  };
  const hold = (b: number) => {
    const last = runs.at(-1);
    if (last && last.chinese === chinese) last.bytes.push(b);
    else runs.push({ chinese, bytes: [b] });
    lineSize ??= size;
    heldBytes += 1;
  };
  const printLine = () => {
    const at = lineSize ?? size;
    for (const text of wrapped(runs, at)) items.push({ kind: 'text', text, align, size: at });
    runs = [];
    lineSize = null;
    heldBytes = 0;
  };
  const unknown = (offset: number, n: number) => {
    items.push({ kind: 'unknown', offset, bytes: [...bytes.subarray(offset, offset + n)] });
  };

  let i = 0;
  /** The length of the command at `i`, or 0 when the bytes end inside it. */
  const whole = (n: number) => (i + n <= bytes.length ? n : 0);

  while (i < bytes.length) {
    const b = bytes[i];
    if (b === LF) {
      printLine();
      i += 1;
      continue;
    }
    if (b >= 0x20 || (b !== ESC && b !== FS && b !== GS)) {
      if (b >= 0x20) hold(b);
      else if (b !== NUL) unknown(i, 1);
      i += 1;
      continue;
    }
    if (i + 1 >= bytes.length) break;
    const c = bytes[i + 1];
    let n = 2;
    if (b === ESC && c === 0x40) {
      initialise();
    } else if (b === ESC && c === 0x61) {
      n = whole(3);
      if (n === 0) break;
      const to = ALIGNS[bytes[i + 2]];
      if (!to) unknown(i, 3);
      // The printer takes an alignment only at the start of a line.
      else if (runs.length === 0) align = to;
    } else if (b === FS && (c === 0x26 || c === 0x2e)) {
      chinese = c === 0x26;
    } else if (b === GS && c === 0x21) {
      n = whole(3);
      if (n === 0) break;
      const m = bytes[i + 2];
      size = { width: ((m >> 4) & 7) + 1, height: (m & 7) + 1 };
    } else if (b === GS && c === 0x56) {
      if (i + 2 >= bytes.length) break;
      const m = bytes[i + 2];
      if (m === 65 || m === 66) {
        n = whole(4);
        if (n === 0) break;
        items.push({ kind: 'cut', partial: m === 66 });
      } else if (m === 0 || m === 48 || m === 1 || m === 49) {
        n = 3;
        items.push({ kind: 'cut', partial: m === 1 || m === 49 });
      } else {
        n = 3;
        unknown(i, 3);
      }
    } else if (b === GS && c === 0x76) {
      if (i + 8 > bytes.length) break;
      if (bytes[i + 2] !== 0x30 || ![0, 1, 2, 3, 48, 49, 50, 51].includes(bytes[i + 3])) {
        unknown(i, 2);
      } else {
        const m = bytes[i + 3] & 3;
        const x = bytes[i + 4] + bytes[i + 5] * 256;
        const y = bytes[i + 6] + bytes[i + 7] * 256;
        n = whole(8 + x * y);
        if (n === 0) break;
        const next = picture(bytes.subarray(i + 8, i + 8 + x * y), x, y, align, m);
        const last = items.at(-1);
        // A raster right under another of the same width, with no text between, continues it.
        if (runs.length === 0 && last?.kind === 'picture' && continues(last, next)) {
          items[items.length - 1] = {
            ...last,
            height: last.height + y,
            rows: [...last.rows, ...next.rows],
          };
        } else items.push(next);
      }
    } else {
      unknown(i, 2);
    }
    i += n;
  }
  return { items, held: heldBytes + (bytes.length - i) };
}

/** The line's text as the printer puts it on paper: as many lines as its dots take. */
function wrapped(runs: readonly Run[], size: PaperSize): string[] {
  const lines: string[] = [];
  let line = '';
  let dots = 0;
  for (const run of runs) {
    for (const ch of decode(run)) {
      const w = (run.chinese && ch.codePointAt(0)! >= 0x80 ? 2 : 1) * NARROW_DOTS * size.width;
      if (dots + w > PAPER_DOTS && line !== '') {
        lines.push(line);
        line = '';
        dots = 0;
      }
      line += ch;
      dots += w;
    }
  }
  lines.push(line);
  return lines;
}

const continues = (a: PaperPicture, b: PaperPicture) =>
  a.width === b.width &&
  a.align === b.align &&
  a.scale.width === b.scale.width &&
  a.scale.height === b.scale.height;

function picture(
  data: Uint8Array,
  widthBytes: number,
  height: number,
  align: PaperAlign,
  mode: number,
): PaperPicture {
  const rows: string[] = [];
  for (let y = 0; y < height; y += 1) {
    let row = '';
    for (let x = 0; x < widthBytes; x += 1) {
      const byte = data[y * widthBytes + x];
      for (let bit = 7; bit >= 0; bit -= 1) row += (byte >> bit) & 1 ? '#' : '.';
    }
    rows.push(row);
  }
  return {
    kind: 'picture',
    align,
    width: widthBytes * 8,
    height,
    scale: { width: mode & 1 ? 2 : 1, height: mode & 2 ? 2 : 1 },
    rows,
  };
}

/** The paper as plain lines: the text of each line, "[图片 w×h]" for a picture, "--- 切纸 ---" for a cut. */
export function paperLines(paper: Paper): string[] {
  return paper.items.map((item) => {
    switch (item.kind) {
      case 'text':
        return item.text;
      case 'picture':
        return `[图片 ${item.width}×${item.height}]`;
      case 'cut':
        return '--- 切纸 ---';
      default:
        return `[未知 ${item.bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ')}]`;
    }
  });
}

/**
 * A picture as RGBA pixels (black dots on white), with `margin` white dots around it: what a QR
 * reader such as jsQR takes.
 */
export function pictureRgba(
  p: PaperPicture,
  margin = 0,
): { data: Uint8ClampedArray; width: number; height: number } {
  const width = p.width + 2 * margin;
  const height = p.height + 2 * margin;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  p.rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x += 1) {
      if (row[x] !== '#') continue;
      const at = ((y + margin) * width + x + margin) * 4;
      data[at] = 0;
      data[at + 1] = 0;
      data[at + 2] = 0;
    }
  });
  return { data, width, height };
}
