/*
 * Pins the exact bytes of a job, then judges them by what they would put on paper. Short commands
 * are compared as hex text, while QR rasters and whole tickets go through renderPaper, whose dot
 * rows are measured directly or turned into pixels for jsQR to read back. The last group cuts one
 * ticket at many byte positions and puts recoveryBytes and a second ticket behind the stump; that
 * second ticket must come out as it does alone.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { renderPaper, type PaperItem, type PaperPicture } from '@/platform/bluetooth/paper';
import {
  LONGEST_COMMAND_BYTES,
  PrintJob,
  QR_DOTS,
  qrRaster,
  RASTER_BAND_ROWS,
  recoveryBytes,
} from './printJob';

const hex = (bytes: ArrayLike<number>) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
/** What an operation appends to a fresh job (whose start is four bytes). */
const added = (op: (job: PrintJob) => PrintJob) => hex(op(new PrintJob()).buffer().slice(4));

describe('job bytes', () => {
  it('sends text in GB18030 after Chinese mode is on, and ends the line', () => {
    expect(hex(new PrintJob().print('称重单 12.50斤').buffer())).toBe(
      '1b 40 1c 26 b3 c6 d6 d8 b5 a5 20 31 32 2e 35 30 bd ef 0a',
    );
  });

  // Rows built with added leave out the four start bytes, so want is the operation's own output.
  // For 2 x 2 the size byte is ((2 - 1) << 4) | (2 - 1) = 0x11. In the raster header 1e 00 is 30
  // bytes a row and 18 00 is 24 rows, low byte first.
  it.each([
    {
      name: 'start: initialise, Chinese mode on',
      bytes: hex(new PrintJob().buffer()),
      want: '1b 40 1c 26',
    },
    { name: 'left', bytes: added((j) => j.setAlign('lt')), want: '1b 61 00' },
    { name: 'centre', bytes: added((j) => j.setAlign('ct')), want: '1b 61 01' },
    { name: 'right', bytes: added((j) => j.setAlign('rt')), want: '1b 61 02' },
    { name: 'size 1 x 1', bytes: added((j) => j.setSize(1, 1)), want: '1d 21 00' },
    { name: 'size 2 x 2', bytes: added((j) => j.setSize(2, 2)), want: '1d 21 11' },
    { name: 'empty line', bytes: added((j) => j.println('')), want: '0a' },
    {
      name: 'raster header of the first band: 30 bytes by 24 rows',
      bytes: hex(qrRaster('https://q.example/c/1').slice(0, 8)),
      want: '1d 76 30 00 1e 00 18 00',
    },
    { name: 'cut', bytes: added((j) => j.cutPaper()), want: '1d 56 00' },
  ])('$name', ({ bytes, want }) => expect(bytes).toBe(want));

  // The first buffer is taken before the cut on purpose: buffer copies the parts into a new array,
  // so the later cutPaper may show only in the second one.
  it('keeps the order of a chain, and each buffer is a copy of its own', () => {
    const job = new PrintJob().setAlign('ct').print('a');
    const first = job.buffer();
    job.cutPaper();
    expect(hex(first)).toBe('1b 40 1c 26 1b 61 01 61 0a');
    expect(hex(job.buffer())).toBe('1b 40 1c 26 1b 61 01 61 0a 1d 56 00');
  });

  // The casts get values past the compiler that the types forbid, which leaves the runtime checks
  // to throw. Unchecked, a size of 3 would go out as 0x22.
  it.each([
    { name: 'an alignment it has no code for', op: (j: PrintJob) => j.setAlign('up' as 'lt') },
    { name: 'a size past double', op: (j: PrintJob) => j.setSize(3 as 2, 3 as 2) },
  ])('refuses $name rather than send a wrong command', ({ op }) => {
    expect(() => op(new PrintJob())).toThrow(RangeError);
  });
});

/** The one picture a printer makes of the raster's bands. */
function printed(raster: Uint8Array): PaperPicture {
  const items = renderPaper(raster).items;
  expect(items).toHaveLength(1);
  return items[0] as PaperPicture;
}

/** The raster's dots as a picture with a white margin, as a QR reader wants it. */
function picture(raster: Uint8Array, margin = 16) {
  const rows = printed(raster).rows;
  const side = QR_DOTS + 2 * margin;
  // Filled with 255, the picture starts white and opaque; a dark dot then zeroes three of its four
  // bytes and leaves alpha alone. With the default margin the side is 240 + 2 * 16 = 272 pixels.
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < QR_DOTS; y++) {
    for (let x = 0; x < QR_DOTS; x++) {
      if (rows[y][x] !== '#') continue;
      const at = ((y + margin) * side + x + margin) * 4;
      rgba.fill(0, at, at + 3);
    }
  }
  return { rgba, side };
}

describe('the QR raster', () => {
  const texts = [
    { name: 'a short code', text: 'https://q.example/c/1' },
    {
      name: 'a long code',
      text: 'https://qualified.example.cn/h5/certificate/detail?code=QC20240305000123456789&copy=3',
    },
  ];

  it.each(texts)(
    '$name: bands of 24 rows that print as one picture reading back as its text',
    ({ text }) => {
      const raster = qrRaster(text);
      // 240 / 24 gives 10 bands of 8 + 30 * 24 = 728 bytes, 7280 in total. As each band is full,
      // LONGEST_COMMAND_BYTES is also the distance from one header to the next.
      const bands = QR_DOTS / RASTER_BAND_ROWS;
      expect(raster.length).toBe(bands * (8 + 30 * RASTER_BAND_ROWS));
      for (let k = 0; k < bands; k++) {
        expect(hex(raster.slice(k * LONGEST_COMMAND_BYTES, k * LONGEST_COMMAND_BYTES + 8))).toBe(
          '1d 76 30 00 1e 00 18 00',
        );
      }
      expect(printed(raster)).toMatchObject({ width: QR_DOTS, height: QR_DOTS });
      const { rgba, side } = picture(raster);
      expect(jsQR(rgba, side, side)?.data).toBe(text);
    },
  );

  it.each(texts)('$name: whole dots per module, the largest that fit, centred', ({ text }) => {
    const rows = printed(qrRaster(text)).rows;
    const dark = (x: number, y: number) => rows[y][x] === '#';
    const all = Array.from({ length: QR_DOTS }, (_, y) => y);
    const darkRows = all.filter((y) => all.some((x) => dark(x, y)));
    const darkCols = all.filter((x) => all.some((y) => dark(x, y)));
    const top = darkRows[0];
    const side = darkRows[darkRows.length - 1] - top + 1;
    // The finder pattern's top edge is 7 modules of dark.
    let run = 0;
    while (dark(darkCols[0] + run, top)) run++;
    const scale = run / 7;
    expect(Number.isInteger(scale)).toBe(true);
    const modules = side / scale;
    expect(Number.isInteger(modules)).toBe(true);
    // One more dot per module must overflow the raster. A code of 29 modules gets floor(240 / 29)
    // = 8 dots each, 232 in all with 4 white dots before it, and 29 * 9 = 261 no longer fits.
    expect(modules * (scale + 1)).toBeGreaterThan(QR_DOTS);
    expect(darkCols[0]).toBe(top);
    expect(top).toBe(Math.floor((QR_DOTS - side) / 2));
  });

  it('refuses an empty text rather than print a blank square', () => {
    expect(() => qrRaster('')).toThrow(RangeError);
  });
});

describe('a job cut off, then the next one behind the recovery bytes', () => {
  /** A job as the tickets are: text, a QR picture, its title, the cut. */
  const ticket = (code: string) =>
    new PrintJob()
      .setAlign('lt')
      .print('农户姓名:王大山')
      .printQrcode(qrRaster(code))
      .setAlign('ct')
      .setSize(2, 2)
      .print('临时卖菜码')
      .cutPaper()
      .buffer();
  const cutOff = ticket('https://q.example/c/1');
  const next = ticket('https://q.example/c/2');
  const alone: PaperItem[] = [...renderPaper(next).items];
  // Every byte of the text, of each band's header and of the bands' edges; every 97th elsewhere.
  const headers = Array.from({ length: QR_DOTS / RASTER_BAND_ROWS + 1 }, (_, k) => k);
  const start = cutOff.indexOf(0x1d);
  // For each band's start, and for the end of the last band, this takes the positions from 2
  // before to 9 after, which span the 8-byte header.
  const edges = headers.flatMap((k) =>
    Array.from({ length: 12 }, (_, i) => start + k * LONGEST_COMMAND_BYTES + i - 2),
  );
  const cuts = [
    ...new Set([
      ...Array.from({ length: start + 2 }, (_, i) => i),
      ...edges,
      ...Array.from({ length: Math.ceil(cutOff.length / 97) }, (_, i) => i * 97),
      ...Array.from({ length: 6 }, (_, i) => cutOff.length - i),
    ]),
  ].filter((n) => n >= 0 && n <= cutOff.length);

  it('the recovery bytes finish the longest command a job sends', () => {
    expect(recoveryBytes()).toEqual(new Uint8Array(LONGEST_COMMAND_BYTES));
    expect(LONGEST_COMMAND_BYTES).toBe(8 + 30 * RASTER_BAND_ROWS);
  });

  it.each(cuts)('cut after byte %i: the next job prints whole, as on fresh paper', (n) => {
    const paper = renderPaper([...cutOff.slice(0, n), ...recoveryBytes(), ...next]);
    expect(paper.held).toBe(0);
    expect(paper.items.slice(-alone.length)).toEqual(alone);
    // At most the command it was cut in reads as one the printer does not know (and skips).
    const unknown = paper.items.filter((i) => i.kind === 'unknown');
    // A cut right after an ESC, for instance, can pair that ESC with the first NUL as a two-byte
    // command that starts one byte before the cut.
    expect(unknown.every((i) => i.offset >= n - 2 && i.bytes.length === 2)).toBe(true);
  });

  it('without them, a job cut inside a band prints the next job as dots', () => {
    // The cut falls 100 bytes into the second band, which still wants 728 - 100 = 628 bytes. With
    // no NUL bytes sent, they come from the next ticket, so its start bytes and text are taken as
    // dots.
    const n = start + LONGEST_COMMAND_BYTES + 100;
    const paper = renderPaper([...cutOff.slice(0, n), ...next]);
    expect(paper.items.slice(-alone.length)).not.toEqual(alone);
  });
});
