import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { PrintJob, QR_DOTS, qrRaster } from './printJob';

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
      name: 'raster header',
      bytes: hex(qrRaster('https://q.example/c/1').slice(0, 8)),
      want: '1d 76 30 00 1e 00 f0 00',
    },
    { name: 'cut', bytes: added((j) => j.cutPaper()), want: '1d 56 00' },
  ])('$name', ({ bytes, want }) => expect(bytes).toBe(want));

  it('keeps the order of a chain, and each buffer is a copy of its own', () => {
    const job = new PrintJob().setAlign('ct').print('a');
    const first = job.buffer();
    job.cutPaper();
    expect(hex(first)).toBe('1b 40 1c 26 1b 61 01 61 0a');
    expect(hex(job.buffer())).toBe('1b 40 1c 26 1b 61 01 61 0a 1d 56 00');
  });

  it.each([
    { name: 'an alignment it has no code for', op: (j: PrintJob) => j.setAlign('up' as 'lt') },
    { name: 'a size past double', op: (j: PrintJob) => j.setSize(3 as 2, 3 as 2) },
  ])('refuses $name rather than send a wrong command', ({ op }) => {
    expect(() => op(new PrintJob())).toThrow(RangeError);
  });
});

/** The raster's dots as a picture with a white margin, as a QR reader wants it. */
function picture(raster: Uint8Array, margin = 16) {
  const side = QR_DOTS + 2 * margin;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < QR_DOTS; y++) {
    for (let x = 0; x < QR_DOTS; x++) {
      if (!dark(raster, x, y)) continue;
      const at = ((y + margin) * side + x + margin) * 4;
      rgba.fill(0, at, at + 3);
    }
  }
  return { rgba, side };
}

const dark = (raster: Uint8Array, x: number, y: number) =>
  (raster[8 + y * 30 + (x >> 3)] & (0x80 >> (x & 7))) !== 0;

describe('the QR raster', () => {
  const texts = [
    { name: 'a short code', text: 'https://q.example/c/1' },
    {
      name: 'a long code',
      text: 'https://qualified.example.cn/h5/certificate/detail?code=QC20240305000123456789&copy=3',
    },
  ];

  it.each(texts)('$name reads back as its text', ({ text }) => {
    const raster = qrRaster(text);
    expect(raster.length).toBe(8 + 30 * 240);
    const { rgba, side } = picture(raster);
    expect(jsQR(rgba, side, side)?.data).toBe(text);
  });

  it.each(texts)('$name: whole dots per module, the largest that fit, centred', ({ text }) => {
    const raster = qrRaster(text);
    const rows = Array.from({ length: QR_DOTS }, (_, y) => y);
    const darkRows = rows.filter((y) => rows.some((x) => dark(raster, x, y)));
    const darkCols = rows.filter((x) => rows.some((y) => dark(raster, x, y)));
    const top = darkRows[0];
    const side = darkRows[darkRows.length - 1] - top + 1;
    // The finder pattern's top edge is 7 modules of dark.
    let run = 0;
    while (dark(raster, darkCols[0] + run, top)) run++;
    const scale = run / 7;
    expect(Number.isInteger(scale)).toBe(true);
    const modules = side / scale;
    expect(Number.isInteger(modules)).toBe(true);
    expect(modules * (scale + 1)).toBeGreaterThan(QR_DOTS);
    expect(darkCols[0]).toBe(top);
    expect(top).toBe(Math.floor((QR_DOTS - side) / 2));
  });

  it('refuses an empty text rather than print a blank square', () => {
    expect(() => qrRaster('')).toThrow(RangeError);
  });
});
