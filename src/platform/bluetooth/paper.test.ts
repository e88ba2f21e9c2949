/*
 * Feeds hand-written ESC/POS byte sequences to renderPaper and compares the items and the held
 * count it returns with exact expectations. A table drives the byte-level cases: `bytes` flattens
 * command arrays and ASCII strings into one sequence, and `text` builds an expected line. Two
 * further tests go past renderPaper: one turns the paper into plain lines with paperLines, the
 * other prints a generated QR code as a raster, converts the picture to pixels with pictureRgba
 * and reads it back with jsQR. Cases do not depend on one another, because renderPaper starts from
 * its power-on state at each call.
 */
import jsQR from 'jsqr';
import { create } from 'qrcode';
import { describe, expect, it } from 'vitest';
import { paperLines, pictureRgba, renderPaper, type PaperItem, type PaperPicture } from './paper';

/** Command bytes written out by hand; a string stands for its ASCII bytes. */
const bytes = (...parts: (readonly number[] | string)[]): number[] =>
  parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p]));

/**
 * ESC @ puts no item on the paper, so it can stand in front of any expected text. It also drops a
 * line still held, which is why one case sends it after 'lost'.
 */
const INIT = [0x1b, 0x40];
const CHINESE = [0x1c, 0x26];
const LF = [0x0a];
/** "称重单 12.50斤" in GB18030. */
const WEIGHING_SLIP = [
  0xb3, 0xc6, 0xd6, 0xd8, 0xb5, 0xa5, 0x20, 0x31, 0x32, 0x2e, 0x35, 0x30, 0xbd, 0xef,
];

const one = { width: 1, height: 1 };
/**
 * `align` is a plain string here, so the literal does not fit PaperItem by itself and needs the
 * cast. A misspelt alignment therefore compiles and shows only as a failed comparison.
 */
const text = (t: string, align = 'left', size = one): PaperItem =>
  ({ kind: 'text', text: t, align, size }) as PaperItem;

describe('the paper of ESC/POS bytes', () => {
  // A case without `held` expects 0, so it also checks that no byte is left waiting. Offsets of
  // unknown items count from the start of the joined input: in 1b 45 01 'a' 0d the last byte is at
  // 4. That item comes before the text 'a', because the line is printed only at its LF.
  it.each<{ name: string; input: number[]; items: PaperItem[]; held?: number }>([
    {
      name: 'GB18030 text after FS &',
      input: bytes(INIT, CHINESE, WEIGHING_SLIP, LF),
      items: [text('称重单 12.50斤')],
    },
    {
      name: 'the same bytes without Chinese mode, unreadable',
      input: bytes(INIT, WEIGHING_SLIP, LF),
      items: [text('\uFFFD'.repeat(6) + ' 12.50' + '\uFFFD'.repeat(2))],
    },
    {
      name: 'Chinese mode off again with FS .',
      input: bytes(CHINESE, [0xbd, 0xef], [0x1c, 0x2e], [0xbd, 0xef], LF),
      items: [text('斤\uFFFD\uFFFD')],
    },
    {
      name: 'the three alignments, by number and by digit',
      input: bytes([0x1b, 0x61, 2], 'r', LF, [0x1b, 0x61, 0x31], 'c', LF, [0x1b, 0x61, 0], 'l', LF),
      items: [text('r', 'right'), text('c', 'center'), text('l', 'left')],
    },
    {
      name: 'an alignment in the middle of a line, ignored',
      input: bytes('ab', [0x1b, 0x61, 1], 'cd', LF, 'e', LF),
      items: [text('abcd'), text('e')],
    },
    {
      name: 'double size and back',
      input: bytes([0x1d, 0x21, 0x11], 'NO', LF, [0x1d, 0x21, 0x00], 'x', LF),
      items: [text('NO', 'left', { width: 2, height: 2 }), text('x')],
    },
    {
      name: 'an empty line, at the size in force',
      input: bytes([0x1d, 0x21, 0x11], LF, [0x1d, 0x21, 0x00], LF),
      items: [text('', 'left', { width: 2, height: 2 }), text('')],
    },
    {
      name: 'ESC @ sets alignment, size and Chinese mode back, and clears a line not ended',
      input: bytes(CHINESE, [0x1b, 0x61, 1, 0x1d, 0x21, 0x11], 'lost', INIT, [0xbd, 0xef], LF),
      items: [text('\uFFFD\uFFFD')],
    },
    {
      name: 'a raster image, high bit left, at the alignment in force',
      input: bytes([0x1b, 0x61, 1], [0x1d, 0x76, 0x30, 0, 2, 0, 2, 0], [0x80, 0x01, 0xff, 0x0f]),
      items: [
        {
          kind: 'picture',
          align: 'center',
          width: 16,
          height: 2,
          scale: one,
          rows: ['#..............#', '########....####'],
        },
      ],
    },
    {
      name: 'the cuts',
      input: bytes([0x1d, 0x56, 0], [0x1d, 0x56, 0x31], [0x1d, 0x56, 0x42, 3]),
      items: [
        { kind: 'cut', partial: false },
        { kind: 'cut', partial: true },
        { kind: 'cut', partial: true },
      ],
    },
    {
      name: 'commands it does not know, and control bytes',
      input: bytes([0x1b, 0x45, 0x01], 'a', [0x0d], LF),
      items: [
        { kind: 'unknown', offset: 0, bytes: [0x1b, 0x45] },
        { kind: 'unknown', offset: 2, bytes: [0x01] },
        { kind: 'unknown', offset: 4, bytes: [0x0d] },
        text('a'),
      ],
    },
    {
      name: 'NUL outside a command, ignored as the printer does',
      input: bytes([0, 0], 'a', [0], 'b', LF, [0, 0, 0]),
      items: [text('ab')],
    },
    {
      name: 'a 40-column line: 32 columns, the rest on the next line',
      input: bytes('0123456789'.repeat(4), LF),
      items: [text('0123456789'.repeat(3) + '01'), text('23456789')],
    },
    {
      name: 'Chinese characters take two columns; one that no longer fits starts the next line',
      input: bytes(CHINESE, 'x', new Array<number[]>(16).fill([0xbd, 0xef]).flat(), LF),
      items: [text('x' + '斤'.repeat(15)), text('斤')],
    },
    {
      name: 'at double width, 16 columns a line, each wrapped line at that size',
      input: bytes([0x1d, 0x21, 0x11], 'abcdefghijklmnopqr', LF),
      items: [
        text('abcdefghijklmnop', 'left', { width: 2, height: 2 }),
        text('qr', 'left', { width: 2, height: 2 }),
      ],
    },
    {
      name: 'raster bands one after another, one picture; after a text line, a new one',
      input: bytes(
        [0x1d, 0x76, 0x30, 0, 1, 0, 1, 0, 0xf0],
        [0x1d, 0x76, 0x30, 0, 1, 0, 2, 0, 0x0f, 0xff],
        'x',
        LF,
        [0x1d, 0x76, 0x30, 0, 1, 0, 1, 0, 0x81],
      ),
      items: [
        {
          kind: 'picture',
          align: 'left',
          width: 8,
          height: 3,
          scale: one,
          rows: ['####....', '....####', '########'],
        },
        text('x'),
        { kind: 'picture', align: 'left', width: 8, height: 1, scale: one, rows: ['#......#'] },
      ],
    },
    {
      name: 'bands of another width are pictures of their own',
      input: bytes(
        [0x1d, 0x76, 0x30, 0, 1, 0, 1, 0, 0xff],
        [0x1d, 0x76, 0x30, 0, 2, 0, 1, 0, 0, 1],
      ),
      items: [
        { kind: 'picture', align: 'left', width: 8, height: 1, scale: one, rows: ['########'] },
        {
          kind: 'picture',
          align: 'left',
          width: 16,
          height: 1,
          scale: one,
          rows: ['...............#'],
        },
      ],
    },
    {
      name: 'a line without its LF, held',
      input: bytes(CHINESE, 'ab', [0xbd, 0xef]),
      items: [],
      held: 4,
    },
    {
      name: 'a raster cut short, held',
      input: bytes('x', LF, [0x1d, 0x76, 0x30, 0, 30, 0, 240, 0], new Array<number>(100).fill(0)),
      items: [text('x')],
      held: 108,
    },
  ])('$name', ({ input, items, held = 0 }) => {
    // The table passes a Uint8Array while the tests below pass plain number arrays, so both forms
    // of input that renderPaper accepts are run.
    const paper = renderPaper(Uint8Array.from(input));
    expect(paper.items).toEqual(items);
    // Held bytes are the text of an unfinished line plus the unread rest of an unfinished command.
    // For the raster cut short, 8 header bytes and 100 data bytes give 108, where the image needs
    // 30 × 240 = 7200 data bytes.
    expect(paper.held).toBe(held);
  });

  it('reads as plain lines', () => {
    const paper = renderPaper(
      bytes(
        INIT,
        CHINESE,
        WEIGHING_SLIP,
        LF,
        LF,
        [0x1d, 0x76, 0x30, 0, 1, 0, 1, 0, 0xff],
        [0x1d, 0x56, 0],
      ),
    );
    // The second LF finds nothing held and prints an empty line, hence the ''. The raster is 1
    // byte wide, which reads as 8 because a picture's width is in dots.
    expect(paperLines(paper)).toEqual(['称重单 12.50斤', '', '[图片 8×1]', '--- 切纸 ---']);
  });
});

describe('a QR code printed as a raster', () => {
  /** The raster a printer gets for a QR code: `dots` a module, the rows padded to whole bytes. */
  function qrRaster(code: string, dots: number): number[] {
    const { size, data } = create(code, { errorCorrectionLevel: 'H' }).modules;
    // Rounds up to whole bytes, as GS v 0 takes its width in bytes. A code of 41 modules at 4 dots
    // is 164 dots wide, so 21 bytes or 168 dots, the last 4 of them white.
    const widthBytes = Math.ceil((size * dots) / 8);
    const height = size * dots;
    // The header is GS v 0 with mode 0 (no magnification), then width in bytes and height in rows,
    // low byte first. The order must match what renderPaper reads, or the picture takes the wrong
    // number of data bytes.
    const out = [
      0x1d,
      0x76,
      0x30,
      0,
      widthBytes & 0xff,
      widthBytes >> 8,
      height & 0xff,
      height >> 8,
    ];
    for (let y = 0; y < height; y += 1) {
      // Starting from zero leaves the padding dots at the right end white.
      const row = new Array<number>(widthBytes).fill(0);
      for (let x = 0; x < size * dots; x += 1) {
        // Dividing by `dots` maps a printed dot back to its module, so a module covers a square of
        // `dots` by `dots`. `data` is flat, `size` entries to a row.
        if (data[Math.floor(y / dots) * size + Math.floor(x / dots)]) {
          // The high bit is the leftmost dot: x = 10 falls in byte 1 with mask 0x80 >> 2 = 0x20.
          row[x >> 3] |= 0x80 >> (x & 7);
        }
      }
      out.push(...row);
    }
    return out;
  }

  it('decodes back to its text with a QR reader', () => {
    const code = 'https://example.com/qualified/c?code=QC2024000123&n=1';
    // A raster is put on paper as soon as it is whole, so no LF follows. The two commands before
    // it add no item, which makes the picture item 0.
    const paper = renderPaper(bytes(INIT, [0x1b, 0x61, 1], qrRaster(code, 4)));
    const picture = paper.items[0] as PaperPicture;
    expect(picture.kind).toBe('picture');
    // The margin of 16 dots is 4 modules of 4 dots, the quiet zone the QR standard asks for around
    // a code.
    const { data, width, height } = pictureRgba(picture, 16);
    // jsQR returns null when it finds no code; the optional chaining turns that into a failed
    // comparison instead of a TypeError.
    expect(jsQR(data, width, height)?.data).toBe(code);
  });
});
